import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The notice's warning that the address is still not verified. */
@Component({
  selector: 'dudirezo2-alert',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="wallet-alert" role="alert">
      <img src="assets/images/alert-icon-new.svg" alt="alert box" width="24" height="24" />
      <p>{{ 'verify-email-message' | translate }}</p>
    </div>
  `,
  styleUrl: './wallet-alert.component.scss',
})
export class UserRewardsAlertComponent {}
