import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddCardBaseComponent } from '@features/payments/add-card/add-card.base';

/** The card form: the body of the phone's add-card page and the desktop review's inline form. */
@Component({
  selector: 'dudirezo2-add-payment-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AddPaymentCardComponent extends AddCardBaseComponent {}
