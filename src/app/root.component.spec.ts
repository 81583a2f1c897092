import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, Router, Event as RouterEvent } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { Subject, firstValueFrom } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { WhitelabelSet } from '@core/actions';
import { SharedService } from '@core/services/shared.service';
import { ALL_STATES } from '@core/states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { RootComponent } from './root.component';
import { STARTUP_FALLBACK_TEXTS } from './startup/startup-texts';
import { StartupService } from './startup/startup.service';
import { signal } from '@angular/core';

const FRENCH = {
  'startup-error-title': "Impossible d'ouvrir la page de commande",
  'startup-error-text': 'Vérifiez votre connexion et réessayez.',
  retry: 'Réessayer',
};

describe('RootComponent', () => {
  function setup(status: 'ready' | 'failed' = 'ready', width = 1024, failureText: string | null = null) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const initialNavigation = vi.fn();
    const routerEvents = new Subject<RouterEvent>();
    const reload = vi.fn();
    const startupStatus = signal(status);
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [
        ...provideStateDependencies(),
        provideStore(ALL_STATES),
        { provide: ENVIRONMENT, useValue: { imagebaseurl: 'https://img.example.com/' } },
        { provide: Router, useValue: { initialNavigation, events: routerEvents } },
        { provide: WINDOW, useValue: { location: { reload } } },
        provideTranslateService(),
        {
          provide: StartupService,
          useValue: { status: startupStatus, failureText: signal(failureText), redirectedToUpdate: false, start: vi.fn(async () => { startupStatus.set('ready'); return 'ready'; }) },
        },
      ],
    });
    return { initialNavigation, routerEvents, reload, store: TestBed.inject(Store), shared: TestBed.inject(SharedService), translate: TestBed.inject(TranslateService) };
  }

  beforeEach(() => {
    document.head.innerHTML = '<link id="appFavicon" rel="icon" href="/assets/images/broken-image.svg">';
  });
  afterEach(() => vi.restoreAllMocks());

  it('applies the favicon and primary colour, falling back to black', async () => {
    const { store } = setup();
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#000');

    store.dispatch(new WhitelabelSet({ appPrimaryColor: '#123456', faviconImage: 'org/fav.png', restaurantName: 'Demo' }));
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    expect((document.getElementById('appFavicon') as HTMLLinkElement).href).toBe('https://img.example.com/org/fav.png');
    expect(document.title).toBe('Demo');
  });

  it.each([
    [769, true],
    [770, false],
  ])('publishes the mobile view for a %i px window: %s', async (width, mobile) => {
    const { shared } = setup('ready', width);
    TestBed.createComponent(RootComponent).detectChanges();
    expect(await firstValueFrom(shared.display)).toBe(mobile);
  });

  it('starts routing only once the configuration is in, after a retry', async () => {
    const { initialNavigation } = setup('failed');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(initialNavigation).not.toHaveBeenCalled();
    retry.click();
    await fixture.whenStable();
    expect(initialNavigation).toHaveBeenCalledTimes(1);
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
    ['no dictionary could be loaded', null, { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' }],
    ['the dictionary lacks the keys', { other: 'x' }, { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' }],
    ['the dictionary has empty texts', { 'startup-error-title': '', 'startup-error-text': ' ', retry: '' }, { title: STARTUP_FALLBACK_TEXTS['startup-error-title'], text: STARTUP_FALLBACK_TEXTS['startup-error-text'], button: 'Try again' }],
    ['the French dictionary is in', FRENCH, { title: FRENCH['startup-error-title'], text: FRENCH['startup-error-text'], button: FRENCH.retry }],
  ])('the start-up error page is readable when %s', async (_name, dictionary, expected) => {
    const { translate } = setup('failed');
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
    const { translate } = setup('failed');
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
    setup('failed', 1024, 'Unknown organization.');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(errorPage(fixture).text).toBe('Unknown organization.');
  });

  it.each([
    ['the first screen cannot be loaded', true, [new NavigationError(1, '/', new Error('chunk failed'))]],
    ['a later screen cannot be loaded', false, [new NavigationEnd(1, '/', '/locations'), new NavigationError(2, '/menu', new Error('chunk failed'))]],
  ])('when %s, the error page shows: %s', async (_name, shown, events) => {
    const { routerEvents, reload } = setup('ready');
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
