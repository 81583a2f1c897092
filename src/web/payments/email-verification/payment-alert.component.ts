import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Repeats on a desktop notice that the address is still not verified. */
@Component({
  selector: 'dudirezo2-alert',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="payment-alert" role="alert">
      <img src="assets/images/alert-icon-new.svg" [alt]="'alert-icon-alt' | translate" width="24" height="24" />
      <p>{{ 'verify-email-message' | translate }}</p>
    </div>
  `,
  styles: `
    .payment-alert {
      display: flex;
      align-items: flex-start;
      gap: 0.75rem;
      margin: 1rem 0;
      padding: 0.75rem 1rem;
      border: 1px solid #e8a33d;
      border-radius: 8px;
      background: #fff8ec;
      color: #1f1f1f;
    }
    p {
      margin: 0;
    }
  `,
})
export class PaymentAlertComponent {}
