import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddPaymentCardComponent } from './add-payment-card.component';

/** The phone's add-card page: heading, accepted cards, and the card form. */
@Component({
  selector: 'dudirezo2-add-payment-cards',
  imports: [AddPaymentCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dudirezo2-add-payment-card />',
})
export class AddPaymentCardsComponent {}
