import { TestBed } from '@angular/core/testing';
import { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { SetLoginFrom } from '@core/actions';
import { WINDOW } from '@core/config';
import { AuthState } from '@core/states/auth.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import {
  AppUpdateService,
  RELOAD_DELAY_MS,
  UPDATE_CHANNEL,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_PROMPT_BODY,
  WIPE_DELAY_MS,
} from './app-update.service';

const READY = { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } } as VersionEvent;
const DETECTED = { type: 'VERSION_DETECTED', version: { hash: 'b' } } as VersionEvent;

function setup(opts: { url?: string; answer?: boolean; activation?: () => Promise<boolean> } = {}) {
  const versionUpdates = new Subject<VersionEvent>();
  const channel = {
    versionUpdates,
    activateUpdate: vi.fn(opts.activation ?? (() => Promise.resolve(true))),
    checkForUpdate: vi.fn(() => Promise.resolve(false)),
  };
  const alerts = { confirm: vi.fn(() => Promise.resolve(opts.answer)) };
  const modals = { closeAllModals: vi.fn() };
  const reload = vi.fn();
  const { store, router, translate } = setupStore({
    url: opts.url ?? '/locations',
    providers: [
      { provide: UPDATE_CHANNEL, useValue: channel },
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: WINDOW, useValue: { location: { reload } } },
    ],
  });
  const updates = TestBed.inject(AppUpdateService);
  const navigate = (router as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  return { updates, versionUpdates, channel, alerts, modals, reload, store, navigate, translate };
}

/** Lets the lazily imported services and the promise chain settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AppUpdateService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('refinedLocation', '{"placeName":"Here"}');
    sessionStorage.setItem('OrgSplash', 'true');
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('asks the worker for a new version every 15 minutes, the first after 15, and shrugs off a failed check', async () => {
    const { updates, channel } = setup();
    channel.checkForUpdate.mockRejectedValueOnce(new Error('Service workers are disabled'));
    updates.start();
    updates.start();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(channel.checkForUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(channel.checkForUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(channel.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it.each<[string, VersionEvent, number]>([
    ['a ready version', READY, 1],
    ['a version still downloading', DETECTED, 0],
  ])('%s prompts %i time(s), without taking it into use first', async (_name, event, prompts) => {
    const { updates, versionUpdates, channel, alerts } = setup({ answer: false });
    updates.start();
    versionUpdates.next(event);
    await settle();
    expect(alerts.confirm.mock.calls).toEqual(prompts ? [['t:app-update-available', UPDATE_PROMPT_BODY]] : []);
    expect(channel.activateUpdate).not.toHaveBeenCalled();
  });

  it('keeps one question open at a time', async () => {
    const { updates, versionUpdates, alerts } = setup();
    let answer!: (value: boolean) => void;
    alerts.confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    updates.start();
    versionUpdates.next(READY);
    versionUpdates.next(READY);
    await settle();
    expect(alerts.confirm).toHaveBeenCalledTimes(1);
    answer(false);
    await settle();
    versionUpdates.next(READY);
    await settle();
    expect(alerts.confirm).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, string[][]]>([
    ['on the locations page', '/locations', []],
    ['on another page', '/locations/loc-1/menu', [['locations']]],
  ])(
    'an accepted update %s: activates, closes the modals, wipes after 500 ms and reloads 1000 ms later',
    async (_name, url, navigations) => {
      const { updates, versionUpdates, channel, modals, reload, store, navigate } = setup({ url, answer: true });
      store.dispatch(new SetLoginFrom('deals'));
      updates.start();
      versionUpdates.next(READY);
      await settle();
      expect(channel.activateUpdate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(navigations);
      expect(modals.closeAllModals).toHaveBeenCalledTimes(1);

      await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS - 1);
      expect(localStorage.getItem('refinedLocation')).not.toBeNull();
      expect(store.selectSnapshot(AuthState.getLoginFrom)).toBe('deals');
      await vi.advanceTimersByTimeAsync(1);
      expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
      expect(store.selectSnapshot(AuthState.getLoginFrom)).toBeUndefined();

      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, boolean | undefined, () => Promise<boolean>, number]>([
    ['declined', false, () => Promise.resolve(true), 0],
    ['dismissed', undefined, () => Promise.resolve(true), 0],
    ['accepted, but the activation fails', true, () => Promise.reject(new Error('activation failed')), 1],
  ])('an update %s changes nothing', async (_name, answer, activation, activations) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { updates, versionUpdates, channel, modals, reload, navigate } = setup({ url: '/deals', answer, activation });
    updates.start();
    versionUpdates.next(READY);
    await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS + RELOAD_DELAY_MS);
    expect(channel.activateUpdate).toHaveBeenCalledTimes(activations);
    expect([navigate.mock.calls.length, modals.closeAllModals.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0, 0]);
    expect(localStorage.getItem('refinedLocation')).not.toBeNull();
    expect(sessionStorage.getItem('OrgSplash')).toBe('true');
  });
});
