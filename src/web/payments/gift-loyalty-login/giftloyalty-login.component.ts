import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The gate a guest meets on choosing gift or loyalty cards: sign in, or sign up with the terms ticked. */
@Component({
  selector: 'dudirezo2-giftloyalty-login',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class GiftLoyaltyLoginComponent {}
