import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { APP_SETTINGS } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { TooManyTries } from '@core/http/too-many-tries';
import { ResetLinkQuery } from './reset-query';

/** Where the check of the link stands: asking, good, expired, or not answered (the request failed). */
export type LinkCheck = 'checking' | 'valid' | 'expired' | 'failed';

/**
 * The page a password-reset mail links to: asks the back end whether the link's key is still
 * live and then shows the change-password form, or the expiry text with a way home.
 */
@Directive()
export abstract class EmailResetLinkBase {
  private readonly signIn = inject(SignInFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly link = (inject(ActivatedRoute).snapshot.data['encryptionDetails'] as ResetLinkQuery | undefined) ?? { kind: 'none' };
  private destroyed = false;

  readonly check = signal<LinkCheck>('checking');
  /** What a failed check says when the app has its own words for it (too many tries); else the page's line. */
  readonly failureText = signal('');
  /** The key the form sends with the new password; empty unless the link carries one. */
  readonly resetKey = this.link.kind === 'key' ? this.link.key : '';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.checkLinkValidity();
  }

  checkLinkValidity(): void {
    if (this.link.kind !== 'key') {
      this.check.set('expired');
      return;
    }
    this.check.set('checking');
    this.failureText.set('');
    this.signIn.clearResetLink();
    const request = { username: encodeURIComponent(this.link.key), encrypted: true, organizationId: this.settings.organizationId };
    // A refusal fails the action but leaves the reply; a failed request leaves none.
    const settle = (error?: unknown) => {
      if (this.destroyed) return;
      if (error instanceof TooManyTries) this.failureText.set(error.message);
      const reply = this.signIn.resetLinkReply();
      if (!reply || reply.status === undefined || reply.status === null) this.check.set('failed');
      else this.check.set(Number(reply.status) === 200 ? 'valid' : 'expired');
    };
    this.signIn.checkResetLink(request).subscribe({ complete: () => settle(), error: settle });
  }

  returnToHome(): void {
    const id = this.context.selectedLocation()?._id;
    void this.router.navigate(id ? ['/locations', id, 'home'] : ['/locations']);
  }
}
