import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Adds a gift or loyalty card to the customer's profile at the card program. */
@Component({
  selector: 'dudirezo2-add-gift-card',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AddGiftCardComponent {}
