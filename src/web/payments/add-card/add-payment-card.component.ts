import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddCardBaseComponent } from '@features/payments/add-card/add-card.base';
import { CreditCardDirective } from '@ui/directives/credit-card.directive';

/** The card form: the body of the phone's add-card page and the desktop review's inline form. */
@Component({
  selector: 'dudirezo2-add-payment-card',
  imports: [ReactiveFormsModule, TranslatePipe, CreditCardDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-payment-card.component.html',
  styleUrl: './add-payment-card.component.scss',
})
export class AddPaymentCardComponent extends AddCardBaseComponent {}
