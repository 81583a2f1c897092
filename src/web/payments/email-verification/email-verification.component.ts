import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Offers to mail the link that verifies the address the card program knows the customer by. */
@Component({
  selector: 'dudirezo2-email-verification',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class GiftCardEmailVerificationComponent {}
