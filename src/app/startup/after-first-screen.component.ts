import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { WINDOW } from '@core/config';
import { takeSignInResponse, withoutSignInResponse } from '@features/account/single-sign-on/sign-in-response';
import { SignOnStarter } from '@features/account/single-sign-on/sign-on-starter';
import { MessagingService } from '@features/shared/push/messaging.service';
import { appAddress, isCardDataPage } from '@ui/card-data-pages';
import { AnalyticsService } from '../shell/analytics/analytics.service';
import { TagManagerService } from '../shell/analytics/tag-manager.service';
import { PageLanguageService } from '../shell/page-language/page-language.service';
import { PageTagsService } from '../shell/page-tags/page-tags.service';
import { PwaService } from '../shell/pwa/pwa.service';
import { EndedNavigations } from './ended-navigations';

/**
 * What the first screen does not need: analytics, the offline and update watch, the tag manager,
 * push, single sign-on, the search-engine tags and the page's language attribute. The root defers it until the first screen is in
 * and the browser idle, so that its code and requests take nothing from that screen; then each
 * page gets its view and its tags, those that ended before first. The outside scripts (analytics
 * with the ad pixel, the tag manager) wait for the first page where no card data is typed.
 */
@Component({
  selector: 'dudirezo2-after-first-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AfterFirstScreenComponent {
  constructor() {
    // Before any page record or outside script: the identity server's code leaves the address.
    const signInResponse = takeSignInResponse(inject(WINDOW));
    const analytics = inject(AnalyticsService);
    const pwa = inject(PwaService);
    const tagManager = inject(TagManagerService);
    const messaging = inject(MessagingService);
    const signOn = inject(SignOnStarter);
    const pageTags = inject(PageTagsService);
    const pageLanguage = inject(PageLanguageService);
    let outsideStarted = !isCardDataPage(appAddress(inject(DOCUMENT)));
    // Each in turn; one that fails keeps none of the others from starting.
    startEach([
      () => outsideStarted && analytics.setupAnalytics(),
      () => {
        pwa.initOfflineListeners();
        pwa.checkServerHealth();
        pwa.watchForUpdates();
      },
      () => outsideStarted && tagManager.setupGoogleTagManager(),
      () => messaging.reciveNotificationIfEnabled(),
      () => signOn.start(signInResponse),
      () => pageTags.start(),
      () => pageLanguage.start(),
    ]);
    inject(EndedNavigations).follow((ended) => {
      const url = withoutSignInResponse(ended);
      if (!outsideStarted && !isCardDataPage(url)) {
        outsideStarted = true;
        startEach([() => analytics.setupAnalytics(), () => tagManager.setupGoogleTagManager()]);
      }
      startEach([() => analytics.setPageRedirects(url), () => pageTags.followNavigation(url)]);
    });
  }
}

function startEach(steps: (() => void)[]): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      console.error(error);
    }
  }
}
