import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Where the identity server sends the customer back. It only waits: the sign-on started after the
 * first screen completes the flow and moves the customer on.
 */
@Component({
  selector: 'sso-redirect',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="sso-redirect">
      <p role="status">{{ 'sso-verifying' | translate }}</p>
    </main>
  `,
  styles: `
    .sso-redirect {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100vh;
      padding: 1.5rem;
      text-align: center;
    }
  `,
})
export class SsoRedirectComponent {}
