/*
 * Lays out the phone form of the payments page: the same inherited page logic as the desktop form,
 * with the payment list but no menu, footer or card rows of its own among its imports.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentsPageBase } from '@features/payments/payments-page/payments-page.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { PaymentComponent } from '../payment-list/payment.component';

@Component({
  selector: 'dudirezo2-payments-mobile',
  imports: [TranslatePipe, BgImageDirective, PaymentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payments-page-mobile.component.html',
  styleUrl: './payments-page-mobile.component.scss',
})
export class PaymentsPageMobileComponent extends PaymentsPageBase {}
