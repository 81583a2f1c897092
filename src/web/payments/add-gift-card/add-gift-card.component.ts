import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddGiftCardBase } from '@features/payments/add-gift-card/add-gift-card.base';

/**
 * Adds a gift or loyalty card to the customer's profile at the card program: the screen of
 * "/payment/add-gift-card" on a phone, the content of a medium modal on a desktop.
 */
@Component({
  selector: 'dudirezo2-add-gift-card',
  imports: [ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-gift-card.component.html',
  styleUrl: './add-gift-card.component.scss',
})
export class AddGiftCardComponent extends AddGiftCardBase {}
