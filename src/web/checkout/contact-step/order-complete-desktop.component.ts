import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactStepBase } from '@features/checkout/contact-step/contact-step.base';
import { CustomerCardInfoComponent } from './customer-card-info.component';
import { CustomerInfoComponent } from './customer-info.component';

/** The last step on a desktop: the contact form beside the chosen payment. */
@Component({
  selector: 'dudirezo2-order-complete-desktop',
  imports: [TranslatePipe, CustomerInfoComponent, CustomerCardInfoComponent],
  templateUrl: './order-complete-desktop.component.html',
  styleUrl: './order-complete-desktop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCompleteDesktopComponent extends ContactStepBase {
  protected readonly paymentHeadingId = 'contact-payment-title';

  /** Back to the payment choice. */
  protected choosePayment(): void {
    this.step.goBack();
  }
}
