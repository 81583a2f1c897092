import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ReviewPageFacade } from '@features/checkout/review-and-pay/review-page.facade';
import { PAGE_FETCHES_ESTIMATE } from '@features/venues/inline-time.base';
import { ReviewAndPayDesktopComponent } from './review-and-pay-desktop.component';
import { ReviewAndPayComponent } from './review-and-pay-mobile.component';

/** The review route's screen: the phone page on a narrow window, the desktop page otherwise; one facade for the page's views. */
@Component({
  selector: 'dudirezo2-review-and-pay-wrapper',
  imports: [ReviewAndPayComponent, ReviewAndPayDesktopComponent],
  // The page's facade asks for the estimate at its start; the time line need not ask again.
  providers: [ReviewPageFacade, { provide: PAGE_FETCHES_ESTIMATE, useValue: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-review-and-pay />
    } @else {
      <dudirezo2-review-and-pay-desktop />
    }
  `,
})
export class ReviewAndPayWrapperComponent extends MobileViewBase {}
