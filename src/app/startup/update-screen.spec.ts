/*
 * Checks that a configuration reply with a forced update opens the update screen under a native
 * shell and nowhere else. Each case starts StartupService, answers its one configuration request
 * and waits for the start to end. It then compares the calls recorded by the mocked router with
 * the redirect flag, which have to agree.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '@core/config';
import { NativeShellService } from '@core/services/native-shell.service';
import { setupStore } from '@core/testing/store-testing';
import { StartupService } from './startup.service';

const CONFIG_URL = '/api/organization/organizations/org-1/configuration?appVersion=1.0.0';
/**
 * The given flags are spread last and so override the defaults: version({ isForceUpdate: true })
 * still has isRecommendUpdate false.
 */
const version = (flags: object) => ({ version: '0.9.0', isForceUpdate: false, isRecommendUpdate: false, ...flags });

function setup(native: boolean) {
  const { http } = setupStore({
    providers: [
      { provide: NativeShellService, useValue: { isNative: () => native } },
      { provide: APP_SETTINGS, useValue: { organizationId: 'org-1', appVersion: '1.0.0' } },
    ],
  });
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  return { startup: TestBed.inject(StartupService), http, navigate };
}

describe('the update screen at start-up', () => {
  // StartupService warns on the console when a load fails; the stub keeps that out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a forced update under a native shell', true, { whiteLabel: {}, appVersion: version({ isForceUpdate: true }) }, true],
    ['a forced update in a reply without a look', true, { appVersion: version({ isForceUpdate: true }) }, true],
    ['a forced update in a plain browser', false, { whiteLabel: {}, appVersion: version({ isForceUpdate: true }) }, false],
    ['no update', true, { whiteLabel: {}, appVersion: version({}) }, false],
  ])('at start-up, after %s the update screen opens instead of the first page: %s', async (_label, native, reply, update) => {
    const { startup, http, navigate } = setup(native);
    const started = startup.start();
    // The start-up's requests leave in the task after the call.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(CONFIG_URL).flush(reply);
    await started;
    // Compares the whole list of calls, so a second navigation fails the test as much as a missing
    // one.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(update ? [['update']] : []);
    expect(startup.redirectedToUpdate).toBe(update);
  });
});
