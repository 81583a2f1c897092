import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The warning, on the verification notices of the payments and the wallet, that the address is still not verified. */
@Component({
  selector: 'dudirezo2-alert',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="verify-alert" role="alert">
      <img src="assets/images/alert-icon-new.svg" [alt]="'alert-icon-alt' | translate" width="24" height="24" />
      <p>{{ 'verify-email-message' | translate }}</p>
    </div>
  `,
  styles: `
    .verify-alert {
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
export class VerifyEmailAlertComponent {}
