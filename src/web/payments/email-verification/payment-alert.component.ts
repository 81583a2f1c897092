import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Repeats on a desktop that the address is still not verified. */
@Component({
  selector: 'dudirezo2-alert',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PaymentAlertComponent {}
