import { Injectable, inject } from '@angular/core';
import { AccountFacade } from '@core/facades/account.facade';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';

/** Opens the desktop sign-in dialog, its code loaded on first use; a sign-in started here has no origin. */
@Injectable({ providedIn: 'root' })
export class LoginDesktopOpener {
  private readonly account = inject(AccountFacade);
  private readonly modal = inject(ModalService);
  private readonly alert = inject(AlertService);

  async open(): Promise<void> {
    // No origin: after a sign-in started here the location chooser's own rules apply.
    this.account.setLoginFrom(null);
    try {
      const { LoginDesktopComponent } = await import('./login-desktop.component');
      this.modal.showMediumModalDesktop(LoginDesktopComponent);
    } catch (error) {
      console.error(error);
      this.alert.toast('error', GENERIC_FAILURE_TEXT);
    }
  }
}
