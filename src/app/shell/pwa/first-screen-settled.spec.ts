import { Component, Injector, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FIRST_SCREEN_WAIT_MS, firstScreenSettled } from './first-screen-settled';

@Component({ template: '' })
class ScreenStub {}

function setup() {
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: ScreenStub }])] });
  let settled = false;
  void firstScreenSettled(TestBed.inject(Injector)).then(() => (settled = true));
  return { router: TestBed.inject(Router), tasks: TestBed.inject(PendingTasks), isSettled: () => settled };
}

describe('firstScreenSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the first navigation, then for the tasks it left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { router, tasks, isSettled } = setup();
    await vi.advanceTimersByTimeAsync(100);
    expect(isSettled()).toBe(false);
    const done = tasks.add();
    await router.navigateByUrl('/locations');
    await vi.advanceTimersByTimeAsync(100);
    expect(isSettled()).toBe(false);
    done();
    await vi.advanceTimersByTimeAsync(100);
    expect(isSettled()).toBe(true);
  });

  it('gives up waiting after its longest wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { isSettled } = setup();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(isSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isSettled()).toBe(true);
  });
});
