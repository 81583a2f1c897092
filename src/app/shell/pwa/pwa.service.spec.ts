import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/config';
import { TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import { StartupService } from '../../startup/startup.service';
import { AppUpdateService } from './app-update.service';
import { PwaService } from './pwa.service';

describe('PwaService offline flag', () => {
  function setup(onLine: boolean) {
    // `onLine` must be set before the service is injected, because the flag takes its starting
    // value from it once, at construction.
    const win = Object.assign(new EventTarget(), { navigator: { onLine } });
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
    return { win, pwa: TestBed.inject(PwaService) };
  }

  it.each([
    [true, ['offline', 'online', 'offline'], [true, false, true]],
    [false, ['online'], [false]],
  ])('starting online=%s, follows the events %j', (onLine, events, expected) => {
    const { win, pwa } = setup(onLine);
    expect(pwa.isOffline()).toBe(!onLine);
    pwa.initOfflineListeners();
    // The second call returns at the `listening` guard, and the flag must still follow each event.
    pwa.initOfflineListeners();
    const seen = events.map((name) => {
      win.dispatchEvent(new Event(name));
      return pwa.isOffline();
    });
    expect(seen).toEqual(expected);
  });

  it('ignores the events until the listeners are started', () => {
    const { win, pwa } = setup(true);
    win.dispatchEvent(new Event('offline'));
    expect(pwa.isOffline()).toBe(false);
  });
});

describe('PwaService start-up work', () => {
  it('checks the back end once and starts the update watch, each from its own code', async () => {
    const updates = { start: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideStateDependencies(),
        { provide: AppUpdateService, useValue: updates },
        { provide: WINDOW, useValue: { navigator: { onLine: true } } },
      ],
    });
    const pwa = TestBed.inject(PwaService);
    const http = TestBed.inject(HttpTestingController);
    pwa.checkServerHealth();
    pwa.watchForUpdates();
    await vi.waitFor(() => expect(updates.start).toHaveBeenCalledTimes(1));
    // The request exists only after the health check's module has loaded. Until then `expectOne`
    // throws and `waitFor` tries again; the successful reply keeps the service-unavailable screen
    // out of this case, and `verify` then shows that no second request was left open.
    await vi.waitFor(() => http.expectOne({ method: 'GET', url: `${TEST_ENV.healthCheckApiUrl}healthCheck` }).flush({}));
    http.verify();
  });
});

describe('PwaService back online', () => {
  it('reads the configuration again, which may have been missed while offline', () => {
    const startup = { loadConfiguration: vi.fn(async () => true) };
    const win = Object.assign(new EventTarget(), { navigator: { onLine: false } });
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        { provide: StartupService, useValue: startup },
      ],
    });
    TestBed.inject(PwaService).initOfflineListeners();
    // The listener calls `loadConfiguration` while the event is being dispatched, so the next line
    // needs no wait.
    win.dispatchEvent(new Event('online'));
    expect(startup.loadConfiguration).toHaveBeenCalledTimes(1);
  });
});
