/*
 * Drives the push opt-in box inside a host component that imports the shared module, with the
 * browser's notification facility and the messaging class replaced by fakes. A test chooses the
 * starting permission and the prompt's answer, hands the fake to `mount`, and reads back two
 * results: whether the box's `section` is still rendered and which messaging calls were recorded,
 * in order. Registration goes through a chain of promises, so the tests let `settle` run before
 * they look at those results.
 */
import { ChangeDetectionStrategy, Component, Injectable, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { WINDOW } from '@core/config';
import { ROOT_STATES } from '@core/states/root-states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { SharedUiModule } from '../shared-ui.module';
import { PUSH_MESSAGING } from './push-messaging';

@Injectable({ providedIn: 'root' })
class FakeMessaging {
  /**
   * The class is provided in root, so the instance the box gets from its injector is the one
   * `mount` returns, and both see this list. The order counts: 'token' has to come before
   * 'forward'.
   */
  readonly calls: string[] = [];
  requestPermission(): void {
    this.calls.push('token');
  }
  receiveMessage(): void {
    this.calls.push('forward');
  }
}

// A screen of a module that imports the kit places the box with a body of its own.
@Component({
  imports: [SharedUiModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dudirezo2-notification [heading]="heading()"><p class="body">Hear when your order is ready</p></dudirezo2-notification>`,
})
class HostComponent {
  readonly heading = input<string | undefined>(undefined);
}

type Permission = NotificationPermission;

/** The browser's notification facility with a permission and the answer its prompt gives. */
function fakeNotification(permission: Permission, answer: Permission | 'never' = 'granted') {
  // A no-op until the prompt is opened; the `requestPermission` mock then swaps in a function that
  // can resolve the pending promise.
  let settle: (value: Permission) => void = () => undefined;
  const facility = {
    permission,
    requestPermission: vi.fn(
      () =>
        new Promise<Permission>((resolve) => {
          // The permission is changed before the promise resolves, so code that runs on the answer
          // already reads the new value.
          settle = (value) => {
            facility.permission = value;
            resolve(value);
          };
          // With 'never' the promise stays pending, like a prompt left open, until the test calls
          // `answerLater`.
          if (answer !== 'never') settle(answer);
        }),
    ),
  };
  // The arrow looks up `settle` when it is called. Returning `settle` itself would hand out the
  // initial no-op.
  return { facility, answerLater: (value: Permission) => settle(value) };
}

/**
 * Without a notification fake the window is an empty object rather than null: the component falls
 * back to the real `window` on null, and the test would then depend on its environment.
 */
async function mount(notification: object | undefined, heading?: string) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(ROOT_STATES),
      { provide: WINDOW, useValue: notification ? { Notification: notification } : {} },
      { provide: PUSH_MESSAGING, useValue: () => Promise.resolve(FakeMessaging) },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { 'push-opt-in-heading': 'Get notifications from {{organization}}' });
  translate.use('en');
  const store = TestBed.inject(Store);
  // `reset` replaces the whole state, so the spreads carry over the other slices and only the name
  // used in the heading changes.
  store.reset({ ...store.snapshot(), whitelabel: { ...store.snapshot().whitelabel, whitelabel: { restaurantName: 'Harbour Grill' } } });
  const fixture = TestBed.createComponent(HostComponent);
  if (heading) fixture.componentRef.setInput('heading', heading);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const messaging = TestBed.inject(FakeMessaging);
  const tick = async (checked = true) => {
    const box = host.querySelector<HTMLInputElement>('input[type=checkbox]')!;
    // Setting `checked` from script fires no event, hence the dispatched one; the handler reads
    // the new value from the event's target.
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  const settle = async () => {
    // A timer task runs after the queued promise callbacks, so the prompt's answer, the loading of
    // the class and the messaging calls have all gone through before the view is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, host, messaging, tick, settle, shown: () => !!host.querySelector('section') };
}

describe('push opt-in box', () => {
  it.each([
    // [browser, shown, registration started at once]
    ['without notifications', undefined, false, []],
    ['with permission granted', fakeNotification('granted').facility, false, ['token', 'forward']],
    ['with permission denied', fakeNotification('denied').facility, false, []],
    ['not yet decided', fakeNotification('default').facility, true, []],
  ])('a browser %s', async (_label, notification, shown, calls) => {
    const { messaging, settle, ...box } = await mount(notification);
    // Also needed for the rows that expect no calls: a registration started by mistake gets time
    // to show up.
    await settle();
    expect(box.shown()).toBe(shown);
    expect(messaging.calls).toEqual(calls);
  });

  it("shows the host's body under a heading naming the organization, or the host's heading", async () => {
    const own = await mount(fakeNotification('default').facility);
    expect(own.host.querySelector('label')?.textContent?.trim()).toBe('Get notifications from Harbour Grill');
    expect(own.host.querySelector('.body')?.textContent).toBe('Hear when your order is ready');
    // A test bed that has already created a component refuses further configuration, and the
    // second `mount` configures it again.
    TestBed.resetTestingModule();
    const given = await mount(fakeNotification('default').facility, 'Order news');
    expect(given.host.querySelector('label')?.textContent?.trim()).toBe('Order news');
  });

  it.each([
    // [prompt answer, registration started]
    ['granted', ['token', 'forward']],
    ['denied', []],
    ['default', []],
  ] as const)('undecided, ticked, the prompt answered %s: the box hides', async (answer, calls) => {
    const { facility } = fakeNotification('default', answer);
    const box = await mount(facility);
    await box.tick();
    await box.settle();
    expect(facility.requestPermission).toHaveBeenCalledTimes(1);
    // This holds for 'default' too, a prompt closed without a choice: the component hides the box
    // outside its check for 'granted'.
    expect(box.shown()).toBe(false);
    expect(box.messaging.calls).toEqual(calls);
  });

  it('stays while the prompt is open; unticking changes nothing', async () => {
    const { facility, answerLater } = fakeNotification('default', 'never');
    const box = await mount(facility);
    await box.tick();
    // The handler returns early on an unticked box, so the prompt is neither asked again nor
    // withdrawn.
    await box.tick(false);
    await box.settle();
    expect(facility.requestPermission).toHaveBeenCalledTimes(1);
    expect(box.shown()).toBe(true);
    answerLater('granted');
    await box.settle();
    expect(box.shown()).toBe(false);
    expect(box.messaging.calls).toEqual(['token', 'forward']);
  });

  it('a tick after the customer allowed elsewhere registers without a prompt and keeps the box', async () => {
    const { facility } = fakeNotification('default');
    const box = await mount(facility);
    // Changed after the box has initialised as undecided, so it is visible. The tick then takes
    // the 'granted' branch, which starts messaging and leaves `isHidden` alone.
    facility.permission = 'granted';
    await box.tick();
    await box.settle();
    expect(facility.requestPermission).not.toHaveBeenCalled();
    expect(box.messaging.calls).toEqual(['token', 'forward']);
    expect(box.shown()).toBe(true);
  });
});
