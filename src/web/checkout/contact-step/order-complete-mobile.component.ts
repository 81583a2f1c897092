import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactStepBase } from '@features/checkout/contact-step/contact-step.base';
import { CustomerInfoComponent } from './customer-info.component';

/** The last step on a phone: the texts and the contact form. */
@Component({
  selector: 'dudirezo2-order-complete',
  imports: [TranslatePipe, CustomerInfoComponent],
  templateUrl: './order-complete-mobile.component.html',
  styleUrl: './order-complete-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCompleteComponent extends ContactStepBase {}
