/*
 * Draws a small three-step component and checks when its paragraphs appear. Fake timers let the
 * first and last tests control the later tasks, while the middle one uses real timers and waits
 * for Angular to report the page as settled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

@Component({
  selector: 'three-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>one</p>
    @if (step() >= 2) {
      <p>two</p>
    }
    @if (step() >= 3) {
      <p>three</p>
    }`,
})
class ThreeSteps {
  /**
   * drawnInSteps calls inject, so it has to run in an injection context such as this field
   * initializer.
   */
  readonly step = drawnInSteps(3);
}

const drawn = (element: HTMLElement) => [...element.querySelectorAll('p')].map((p) => p.textContent);

describe('drawnInSteps', () => {
  it('draws the first step with the view and each next one in a later task, until the last', async () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ThreeSteps);
      const element = fixture.nativeElement as HTMLElement;
      fixture.detectChanges();
      expect(drawn(element)).toEqual(['one']);
      // Moves on by one timer, since running them all would hide whether the steps come one by
      // one.
      await vi.advanceTimersToNextTimerAsync();
      fixture.detectChanges();
      expect(drawn(element)).toEqual(['one', 'two']);
      await vi.advanceTimersToNextTimerAsync();
      fixture.detectChanges();
      expect(drawn(element)).toEqual(['one', 'two', 'three']);
    } finally {
      // Restored even after a failed expectation, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('counts the steps to come as pending work: a wait for the page to settle sees the whole page', async () => {
    const fixture = TestBed.createComponent(ThreeSteps);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(drawn(fixture.nativeElement as HTMLElement)).toEqual(['one', 'two', 'three']);
  });

  it('stops when the view goes before its last step', async () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ThreeSteps);
      fixture.detectChanges();
      // Taken before the view is destroyed, so the count can still be read afterwards.
      const step = fixture.componentInstance.step;
      fixture.destroy();
      await vi.runAllTimersAsync();
      // Still 1: destroying the view cleared the waiting timer, so running the timers adds no
      // step.
      expect(step()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
