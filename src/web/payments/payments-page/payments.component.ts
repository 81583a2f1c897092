import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { PaymentDesktopComponent } from './payment-desktop.component';
import { PaymentsPageMobileComponent } from './payments-page-mobile.component';

/** The payments page in the form that fits the window; it swaps while the route stays. */
@Component({
  selector: 'dudirezo2-payments',
  imports: [PaymentsPageMobileComponent, PaymentDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-payments-mobile />
    } @else {
      <dudirezo2-payment-desktop />
    }
  `,
})
export class PaymentsComponent extends MobileViewBase {}
