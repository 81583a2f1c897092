import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactStepBase } from '@features/checkout/contact-step/contact-step.base';

/** How the order will be paid, with a way back to the choice. */
@Component({
  selector: 'dudirezo2-customer-card-info',
  imports: [TranslatePipe],
  templateUrl: './customer-card-info.component.html',
  styleUrl: './customer-card-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerCardInfoComponent extends ContactStepBase {}
