import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/checkout/shared-bases/mobile-view.base';
import { ReviewPageFacade } from '@features/checkout/review-and-pay/review-page.facade';
import { ReviewAndPayDesktopComponent } from './review-and-pay-desktop.component';
import { ReviewAndPayComponent } from './review-and-pay-mobile.component';

/** The review route's screen: the phone page on a narrow window, the desktop page otherwise; one facade for the page's views. */
@Component({
  selector: 'dudirezo2-review-and-pay-wrapper',
  imports: [ReviewAndPayComponent, ReviewAndPayDesktopComponent],
  providers: [ReviewPageFacade],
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
