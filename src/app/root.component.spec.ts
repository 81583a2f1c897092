import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, Router, Event as RouterEvent } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { Subject, firstValueFrom } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { SetLandingPage, SetOther, WhitelabelSet } from '@core/actions';
import { SharedService } from '@core/services/shared.service';
import { ALL_STATES } from '@core/states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { SignOnStarter } from '../features/account/single-sign-on/sign-on-starter';
import { RootComponent } from './root.component';
import { AnalyticsService } from './shell/analytics/analytics.service';
import { TagManagerService } from './shell/analytics/tag-manager.service';
import { PageTagsService } from './shell/page-tags/page-tags.service';
import { MessagingService } from '@features/shared/push/messaging.service';
import { PwaService } from './shell/pwa/pwa.service';
import { QrScanService } from './shell/qr-scan/qr-scan.service';
import { STARTUP_FALLBACK_TEXTS } from './startup/startup-texts';
import { StartupService } from './startup/startup.service';
import { signal } from '@angular/core';

const FRENCH = {
  'startup-error-title': "Impossible d'ouvrir la page de commande",
  'startup-error-text': 'Vérifiez votre connexion et réessayez.',
  retry: 'Réessayer',
};

describe('RootComponent', () => {
  /** Every call the root makes to the shell's services, in order, as "service.method" or "service.method:argument". */
  function recorder(calls: string[], name: string, methods: string[]) {
    return Object.fromEntries(
      methods.map((method) => [
        method,
        vi.fn((arg?: unknown) => void calls.push(typeof arg === 'string' ? `${name}.${method}:${arg}` : `${name}.${method}`)),
      ]),
    );
  }

  async function setup(status: 'ready' | 'failed' = 'ready', width = 1024, failureText: string | null = null) {
    vi.spyOn(window.screen, 'availWidth', 'get').mockReturnValue(width);
    const calls: string[] = [];
    const initialNavigation = vi.fn();
    const navigate = vi.fn((commands: string[]) => {
      calls.push(`router.navigate:${commands.join('/')}`);
      return Promise.resolve(true);
    });
    const routerEvents = new Subject<RouterEvent>();
    const reload = vi.fn();
    const startupStatus = signal(status);
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [
        ...provideStateDependencies(),
        provideStore(ALL_STATES),
        { provide: ENVIRONMENT, useValue: { imagebaseurl: 'https://img.example.com/' } },
        { provide: Router, useValue: { initialNavigation, navigate, events: routerEvents } },
        { provide: PwaService, useValue: recorder(calls, 'pwa', ['initOfflineListeners', 'checkServerHealth', 'watchForUpdates']) },
        { provide: AnalyticsService, useValue: recorder(calls, 'analytics', ['setupAnalytics', 'setPageRedirects']) },
        { provide: TagManagerService, useValue: recorder(calls, 'tagManager', ['setupGoogleTagManager']) },
        { provide: QrScanService, useValue: recorder(calls, 'qrScan', ['setInitialDataOnQRScan']) },
        { provide: PageTagsService, useValue: recorder(calls, 'pageTags', ['start', 'followNavigation']) },
        { provide: MessagingService, useValue: recorder(calls, 'messaging', ['reciveNotificationIfEnabled']) },
        { provide: SignOnStarter, useValue: recorder(calls, 'signOn', ['start']) },
        { provide: ModalService, useValue: recorder(calls, 'modals', ['closeAllModals', 'showMobileFlash', 'showLargeModalDesktop']) },
        { provide: WINDOW, useValue: { location: { reload } } },
        provideTranslateService(),
        {
          provide: StartupService,
          useValue: {
            status: startupStatus,
            failureText: signal(failureText),
            redirectedToUpdate: false,
            start: vi.fn(async () => {
              startupStatus.set('ready');
              return 'ready';
            }),
          },
        },
      ],
    });
    await TestBed.compileComponents();
    return {
      calls,
      initialNavigation,
      navigate,
      routerEvents,
      reload,
      store: TestBed.inject(Store),
      shared: TestBed.inject(SharedService),
      translate: TestBed.inject(TranslateService),
      modals: TestBed.inject(ModalService) as unknown as Record<string, ReturnType<typeof vi.fn>>,
    };
  }

  beforeEach(() => {
    document.head.innerHTML = '<link id="appFavicon" rel="icon" href="/assets/images/broken-image.svg">';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  it('applies the favicon and primary colour, falling back to black', async () => {
    const { store } = await setup();
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#000');

    store.dispatch(new WhitelabelSet({ appPrimaryColor: '#123456', faviconImage: 'org/fav.png', restaurantName: 'Demo' }));
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    expect((document.getElementById('appFavicon') as HTMLLinkElement).href).toBe('https://img.example.com/org/fav.png');
  });

  it.each([
    [769, true],
    [770, false],
  ])('publishes the mobile view for a screen %i px wide: %s', async (width, mobile) => {
    const { shared } = await setup('ready', width);
    TestBed.createComponent(RootComponent).detectChanges();
    expect(await firstValueFrom(shared.display)).toBe(mobile);
  });

  it('starts routing only once the configuration is in, after a retry', async () => {
    const { initialNavigation } = await setup('failed');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(initialNavigation).not.toHaveBeenCalled();
    retry.click();
    await fixture.whenStable();
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('a failed start still checks the back end', async () => {
    const { calls } = await setup('failed');
    TestBed.createComponent(RootComponent).detectChanges();
    await vi.waitFor(() => expect(calls).toContain('pwa.checkServerHealth'));
  });

  function errorPage(fixture: { nativeElement: HTMLElement }) {
    const page = fixture.nativeElement.querySelector('[role="alert"]')!;
    return {
      title: page.querySelector('h1')?.textContent?.trim(),
      text: page.querySelector('p')?.textContent?.trim(),
      button: page.querySelector('button')?.textContent?.trim(),
    };
  }

  it.each([
    [
      'no dictionary could be loaded',
      null,
      { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' },
    ],
    [
      'the dictionary lacks the keys',
      { other: 'x' },
      { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' },
    ],
    [
      'the dictionary has empty texts',
      { 'startup-error-title': '', 'startup-error-text': ' ', retry: '' },
      { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' },
    ],
    [
      'the French dictionary is in',
      FRENCH,
      { title: FRENCH['startup-error-title'], text: FRENCH['startup-error-text'], button: FRENCH.retry },
    ],
  ])('the start-up error page is readable when %s', async (_name, dictionary, expected) => {
    const { translate } = await setup('failed');
    if (dictionary) {
      translate.setTranslation('fr', dictionary);
      translate.use('fr');
    }
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(errorPage(fixture)).toEqual(expected);
    expect(document.title).toBe(expected.title);
  });

  it('follows a dictionary that comes in after the error page is shown', async () => {
    const { translate } = await setup('failed');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(errorPage(fixture).button).toBe('Try again');
    translate.setTranslation('fr', FRENCH);
    translate.use('fr');
    await fixture.whenStable();
    expect(errorPage(fixture).button).toBe(FRENCH.retry);
  });

  it("shows the back end's own words in place of the connection hint", async () => {
    await setup('failed', 1024, 'Unknown organization.');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(errorPage(fixture).text).toBe('Unknown organization.');
  });

  it.each([
    ['the first screen cannot be loaded', true, [new NavigationError(1, '/', new Error('chunk failed'))]],
    [
      'a later screen cannot be loaded',
      false,
      [new NavigationEnd(1, '/', '/locations'), new NavigationError(2, '/menu', new Error('chunk failed'))],
    ],
  ])('when %s, the error page shows: %s', async (_name, shown, events) => {
    const { routerEvents, reload } = await setup('ready');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    events.forEach((event) => routerEvents.next(event));
    await fixture.whenStable();
    const page = (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]');
    expect(!!page).toBe(shown);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('router-outlet')).toBe(!shown);
    if (page) {
      expect(errorPage(fixture).title).toBe(STARTUP_FALLBACK_TEXTS['startup-error-title']);
      // The browser keeps the failed fetch of the screen's code: only a fresh page fetches it again.
      page.querySelector('button')!.click();
      expect(reload).toHaveBeenCalledTimes(1);
    }
  });
});

describe('RootComponent frame and navigation rules', () => {
  const HEADER = 'ordering-app-header-desktop';
  const LANDING_PAGE = { isPublished: true, title: 'Welcome' };

  async function setup(width = 1024) {
    vi.spyOn(window.screen, 'availWidth', 'get').mockReturnValue(width);
    const calls: string[] = [];
    const record = (name: string, methods: string[]) =>
      Object.fromEntries(
        methods.map((method) => [
          method,
          vi.fn((arg?: unknown) => void calls.push(typeof arg === 'string' ? `${name}.${method}:${arg}` : `${name}.${method}`)),
        ]),
      );
    const routerEvents = new Subject<RouterEvent>();
    const navigate = vi.fn((commands: string[]) => {
      calls.push(`router.navigate:${commands.join('/')}`);
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [
        ...provideStateDependencies(),
        provideStore(ALL_STATES),
        { provide: ENVIRONMENT, useValue: { imagebaseurl: 'https://img.example.com/' } },
        { provide: Router, useValue: { initialNavigation: () => calls.push('router.initialNavigation'), navigate, events: routerEvents } },
        { provide: WINDOW, useValue: { location: { reload: vi.fn() } } },
        provideTranslateService(),
        {
          provide: StartupService,
          useValue: { status: signal('ready'), failureText: signal(null), redirectedToUpdate: false, start: vi.fn() },
        },
        { provide: PwaService, useValue: record('pwa', ['initOfflineListeners', 'checkServerHealth', 'watchForUpdates']) },
        { provide: AnalyticsService, useValue: record('analytics', ['setupAnalytics', 'setPageRedirects']) },
        { provide: TagManagerService, useValue: record('tagManager', ['setupGoogleTagManager']) },
        { provide: QrScanService, useValue: record('qrScan', ['setInitialDataOnQRScan']) },
        { provide: PageTagsService, useValue: record('pageTags', ['start', 'followNavigation']) },
        { provide: MessagingService, useValue: record('messaging', ['reciveNotificationIfEnabled']) },
        { provide: SignOnStarter, useValue: record('signOn', ['start']) },
        { provide: ModalService, useValue: record('modals', ['closeAllModals', 'showMobileFlash', 'showLargeModalDesktop']) },
      ],
    });
    await TestBed.compileComponents();
    const store = TestBed.inject(Store);
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    const modals = TestBed.inject(ModalService) as unknown as Record<'showMobileFlash' | 'showLargeModalDesktop', ReturnType<typeof vi.fn>>;
    let id = 0;
    const reach = async (url: string) => {
      routerEvents.next(new NavigationEnd(++id, url, url));
      await fixture.whenStable();
    };
    const header = () => !!(fixture.nativeElement as HTMLElement).querySelector(HEADER);
    return { calls, store, fixture, modals, navigate, reach, header };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  it('starts the shell in order, holds what the first screen does not need until its navigation ends, then gives each page a view', async () => {
    const { calls, reach } = await setup();
    // Time for any code asked for at start to have come in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.slice(0, 2)).toEqual(['qrScan.setInitialDataOnQRScan', 'router.initialNavigation']);
    const held = [
      'analytics.setupAnalytics',
      'pwa.initOfflineListeners',
      'pwa.checkServerHealth',
      'pwa.watchForUpdates',
      'tagManager.setupGoogleTagManager',
      'messaging.reciveNotificationIfEnabled',
      'signOn.start',
      'pageTags.start',
    ];
    expect(calls.filter((call) => held.includes(call))).toEqual([]);

    await reach('/user-profile');
    await vi.waitFor(() => expect(calls).toEqual(expect.arrayContaining(held)));
    // The page view of the first screen still follows the analytics set-up; the rest keeps its order.
    expect(calls.filter((call) => call.startsWith('analytics.'))).toEqual([
      'analytics.setupAnalytics',
      'analytics.setPageRedirects:/user-profile',
    ]);
    expect(calls.filter((call) => call.startsWith('pwa.') || call.startsWith('tagManager.'))).toEqual(held.slice(1, 5));
    expect(calls.indexOf('messaging.reciveNotificationIfEnabled')).toBeLessThan(calls.indexOf('signOn.start'));
    await vi.waitFor(() => expect(calls).toContain('pageTags.followNavigation:/user-profile'));
    calls.length = 0;
    await reach('/locations');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual(['analytics.setPageRedirects:/locations', 'pageTags.followNavigation:/locations']);
  });

  it.each([
    [769, false],
    [770, true],
  ])('starting %i px wide, the desktop header is shown: %s', async (width, shown) => {
    const { reach, header } = await setup(width);
    await reach('/locations');
    expect(header()).toBe(shown);
  });

  it('a resize across 770 px switches the header, which is never on the login and notsupport pages', async () => {
    const { reach, header, fixture } = await setup(1024);
    const seen: [string, boolean][] = [];
    for (const url of ['/locations', '/login', '/locations/loc-1/home', '/notsupport', '/login?returnTo=x']) {
      await reach(url);
      seen.push([url, header()]);
    }
    expect(seen).toEqual([
      ['/locations', true],
      ['/login', false],
      ['/locations/loc-1/home', true],
      ['/notsupport', false],
      ['/login?returnTo=x', false],
    ]);
    await reach('/locations');
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(769);
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(header()).toBe(false);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(770);
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(header()).toBe(true);
  });

  it.each([
    [
      'desktop',
      1024,
      'showLargeModalDesktop',
      { data: { typeOfSplashScreen: 'ORGANIZATIONLEVEL', displayOrder: 1, shown: expect.any(Function) } },
    ],
    [
      'mobile',
      375,
      'showMobileFlash',
      { data: { typeOfSplashScreen: 'ORGANIZATIONLEVEL', displayOrder: 1, shown: expect.any(Function) }, allowOverlayClick: false },
    ],
  ] as const)('opens the organization splash once per session (%s)', async (_name, width, opener, config) => {
    const { store, modals, reach, calls } = await setup(width);
    store.dispatch(new SetLandingPage(LANDING_PAGE));
    await reach('/login');
    await reach('/locations');
    await vi.waitFor(() => expect(modals[opener]).toHaveBeenCalledTimes(1));
    expect(calls.filter((call) => call.startsWith('modals.'))).toEqual(['modals.closeAllModals', `modals.${opener}`]);
    expect(modals[opener].mock.calls[0][1]).toEqual(config);
    // The splash marks itself as seen once it has read the landing page.
    sessionStorage.setItem('OrgSplash', 'true');
    await reach('/locations/loc-1/home');
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.filter((call) => call.startsWith('modals.'))).toHaveLength(2);
  });

  it('names the page after the organization as soon as it is known, before the page tags come', async () => {
    document.title = '';
    const { store, calls } = await setup();
    store.dispatch(new WhitelabelSet({ restaurantName: 'Harbour Table' }));
    await vi.waitFor(() => expect(document.title).toBe('Harbour Table - Order Online'));
    expect(calls).not.toContain('pageTags.start');
  });

  it('opens no splash without a landing page, and only the latest of two quick ones', async () => {
    const { store, modals, reach } = await setup();
    await reach('/locations');
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.showLargeModalDesktop).not.toHaveBeenCalled();
    store.dispatch(new SetLandingPage(LANDING_PAGE));
    // The second navigation ends before the splash's code is in.
    void reach('/locations');
    await reach('/locations/loc-1/home');
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.showLargeModalDesktop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/locations', true, false, true],
    ['/user-profile/edit', true, false, true],
    ['/locations', true, true, false],
    ['/locations', false, false, false],
    ['/login', true, false, false],
    ['/login?from=order', true, false, false],
    ['/ssoredirection?code=abc', true, false, false],
    ['/reset?token=t', true, false, false],
    ['/validate/v-1', true, false, false],
  ])('on %s with sign-in required %s and signed in %s, goes to login: %s', async (url, forced, signedIn, sent) => {
    const { store, navigate, reach } = await setup();
    store.dispatch(new SetOther({ isForceLogin: forced }));
    store.reset({ ...store.snapshot(), auth: { loggedInUser: { isLoggedIn: signedIn } } });
    await reach(url);
    expect(navigate.mock.calls).toEqual(sent ? [[['login']]] : []);
  });

  it('sends to login and still opens the splash, after closing the modals that were open', async () => {
    const { store, calls, reach, modals } = await setup();
    store.dispatch(new SetLandingPage(LANDING_PAGE));
    store.dispatch(new SetOther({ isForceLogin: true }));
    calls.length = 0;
    await reach('/locations');
    expect(calls[0]).toBe('router.navigate:login');
    await vi.waitFor(() => expect(modals.showLargeModalDesktop).toHaveBeenCalledTimes(1));
    expect(calls.indexOf('modals.closeAllModals')).toBeLessThan(calls.indexOf('modals.showLargeModalDesktop'));
    // What follows the first screen waits for its greeting to be on screen whole.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).not.toContain('analytics.setPageRedirects:/locations');
    (modals.showLargeModalDesktop.mock.calls[0][1] as { data: { shown: () => void } }).data.shown();
    await vi.waitFor(() => expect(calls).toContain('analytics.setPageRedirects:/locations'));
  });

  it('lets what follows the first screen come after five seconds when its greeting never reports', async () => {
    const { store, calls, reach, modals } = await setup();
    store.dispatch(new SetLandingPage(LANDING_PAGE));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reach('/locations');
    await vi.waitFor(() => expect(modals.showLargeModalDesktop).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(4900);
    expect(calls).not.toContain('analytics.setPageRedirects:/locations');
    await vi.advanceTimersByTimeAsync(1200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls).toContain('analytics.setPageRedirects:/locations'));
  });

  it.each([
    ['/locations/loc-1/home?qrScanDetails=abc', true],
    ['/emptyTable', false],
  ])('after a navigation to %s the QR spinner is still shown: %s', async (url, shown) => {
    const { reach } = await setup();
    const spinners = TestBed.inject(FullScreenSpinnerService);
    spinners.show(SpinnerTypes.QR_SCAN_INITIAL);
    await reach(url);
    expect(spinners.isShown(SpinnerTypes.QR_SCAN_INITIAL)()).toBe(shown);
  });
});
