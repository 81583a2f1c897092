import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/config';
import { SignOnStarter } from '@features/account/single-sign-on/sign-on-starter';
import { MessagingService } from '@features/shared/push/messaging.service';
import { AnalyticsService } from '../shell/analytics/analytics.service';
import { TagManagerService } from '../shell/analytics/tag-manager.service';
import { PageLanguageService } from '../shell/page-language/page-language.service';
import { PageTagsService } from '../shell/page-tags/page-tags.service';
import { PwaService } from '../shell/pwa/pwa.service';
import { AfterFirstScreenComponent } from './after-first-screen.component';
import { EndedNavigations } from './ended-navigations';

describe('what follows the first screen, on the single-sign-on redirect page', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('takes the identity server answer out of the address before analytics start or record a page, and hands it to the sign-on', () => {
    const answer = '?code=c-1&state=n%3Blocations&session_state=s-1';
    history.replaceState(null, '', `/ssoredirection${answer}`);
    const seen: string[] = [];
    const noop = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: window },
        {
          provide: AnalyticsService,
          useValue: {
            setupAnalytics: () => seen.push(`setup at ${location.pathname}${location.search}`),
            setPageRedirects: (url: string) => seen.push(`page ${url}`),
          },
        },
        { provide: PageTagsService, useValue: { start: noop, followNavigation: (url: string) => seen.push(`tags ${url}`) } },
        { provide: SignOnStarter, useValue: { start: (response: string | null) => seen.push(`sign-on ${response}`) } },
        { provide: PwaService, useValue: { initOfflineListeners: noop, checkServerHealth: noop, watchForUpdates: noop } },
        { provide: TagManagerService, useValue: { setupGoogleTagManager: noop } },
        { provide: MessagingService, useValue: { reciveNotificationIfEnabled: noop } },
        { provide: PageLanguageService, useValue: { start: noop } },
      ],
    });
    // The first navigation ended before this came in, with the answer in its address.
    TestBed.inject(EndedNavigations).record(`/ssoredirection${answer}`);
    TestBed.createComponent(AfterFirstScreenComponent);
    expect(seen).toEqual(['setup at /ssoredirection', `sign-on ${answer}`, 'page /ssoredirection', 'tags /ssoredirection']);
  });
});

describe('what follows the first screen, on a page where card data is typed', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('starts analytics and the tag manager only at the first page without card data, and records every page', () => {
    history.replaceState(null, '', '/payment/add-card');
    const seen: string[] = [];
    const noop = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: window },
        {
          provide: AnalyticsService,
          useValue: { setupAnalytics: () => seen.push('analytics'), setPageRedirects: (url: string) => seen.push(`page ${url}`) },
        },
        { provide: TagManagerService, useValue: { setupGoogleTagManager: () => seen.push('tag manager') } },
        { provide: PageTagsService, useValue: { start: noop, followNavigation: noop } },
        { provide: SignOnStarter, useValue: { start: noop } },
        { provide: PwaService, useValue: { initOfflineListeners: noop, checkServerHealth: noop, watchForUpdates: noop } },
        { provide: MessagingService, useValue: { reciveNotificationIfEnabled: noop } },
        { provide: PageLanguageService, useValue: { start: noop } },
      ],
    });
    const ended = TestBed.inject(EndedNavigations);
    ended.record('/payment/add-card');
    TestBed.createComponent(AfterFirstScreenComponent);
    ended.record('/locations/loc-1/order');
    expect(seen).toEqual(['page /payment/add-card', 'page /locations/loc-1/order']);
    ended.record('/order/success');
    ended.record('/locations');
    expect(seen.slice(2)).toEqual(['analytics', 'tag manager', 'page /order/success', 'page /locations']);
  });
});
