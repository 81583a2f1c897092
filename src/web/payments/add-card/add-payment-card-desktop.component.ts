import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddCardBaseComponent } from '@features/payments/add-card/add-card.base';

/** The card form as content of the medium desktop modal; it always saves the card. */
@Component({
  selector: 'dudirezo2-add-payment-card-desktop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AddPaymentCardDesktopComponent extends AddCardBaseComponent {}
