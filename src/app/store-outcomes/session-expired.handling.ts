/*
 * Ends an expired sign-in, tells the customer about it and then leads them to sign in again. The
 * steps run strictly in turn: the session ends first, the translated text is fetched, the dialog
 * is awaited, and only then does the login page or the login dialog open.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SessionFacade } from '@core/facades/session.facade';
import { SharedService } from '@core/services/shared.service';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { LoginDesktopOpener } from '@web/account/login-desktop/login-desktop-opener';

const SESSION_EXPIRED_KEY = 'session-expired';

/** What the customer reads and where they go once their session is gone. */
@Injectable({ providedIn: 'root' })
export class SessionExpiredHandling {
  private readonly session = inject(SessionFacade);
  private readonly dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);
  private readonly loginDialog = inject(LoginDesktopOpener);
  private readonly router = inject(Router);

  async handle(): Promise<void> {
    // At once, so that nothing else keeps failing while the customer reads why.
    this.session.endExpiredSignIn();
    const text = await firstValueFrom(this.translate.get(SESSION_EXPIRED_KEY));
    // A dialog that fails to show must not keep the customer from signing in again, so its
    // rejection is dropped.
    await this.dialogs.refusal(String(text)).catch(() => undefined);
    // Read after the dialog has closed, so the choice follows the view as it is then.
    if (this.shared.isMobileView.value) await this.router.navigate(['/login']);
    else await this.loginDialog.open();
  }
}
