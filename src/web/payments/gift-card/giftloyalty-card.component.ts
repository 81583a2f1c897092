import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Pays all or part of the order with one of the customer's gift or loyalty cards. */
@Component({
  selector: 'dudirezo2-giftloyalty-card',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class GiftLoyaltyCardComponent {}
