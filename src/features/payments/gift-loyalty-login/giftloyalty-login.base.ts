import { Directive, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AccountFacade } from '@core/facades/account.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { APP_SETTINGS } from '@core/config';
import { SharedService } from '@core/services/shared.service';
import { termsLink } from '../../account/login-landing/terms-link';
import { SignInScreenStates } from '../../account/sign-in-screen-states';

/** The login origin of a sign-in begun at the gate: the sign-in screens then lead on to card payment. */
const GIFT_LOYALTY_ORIGIN = 'giftAndLoyalty';

/**
 * The gate a guest meets on choosing gift or loyalty cards, which belong to an account: log in,
 * or sign up once the terms are ticked. On a phone the sign-in screens open in place of the
 * gate's content; on a desktop they open as dialogs over it.
 */
@Directive()
export abstract class GiftLoyaltyLoginBase {
  private readonly account = inject(AccountFacade);
  private readonly signIn = inject(SignInFacade);

  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });
  readonly origin = GIFT_LOYALTY_ORIGIN;
  /** Unticked at every opening, whatever the store holds from before. */
  readonly setTerms = signal(false);
  /** Set by the first Sign-up press; from then on an unticked box shows the terms error. */
  readonly isSignupClicked = signal(false);
  readonly isShowAuth = signal(false);
  /** The page of the phone's sign-in panel. */
  readonly pageToShow = signal<'LOGIN' | 'REGISTER' | null>(null);
  readonly termsError = computed(() => this.isSignupClicked() && !this.setTerms());
  readonly showPanel = computed(() => this.isShowAuth() && !!this.pageToShow());
  /** The platform's privacy policy, opened apart from the app; only an https address is offered. */
  readonly privacyUrl = termsLink(inject(APP_SETTINGS).supportWebsite);

  constructor() {
    inject(SignInScreenStates).ensure();
  }

  /** The desktop dialogs, over the gate's own. */
  protected abstract openLoginDialog(): void;
  protected abstract openSignUpDialog(): void;

  changeTerms(): void {
    const agreed = !this.setTerms();
    this.setTerms.set(agreed);
    this.signIn.setAgreeToTerms(agreed);
  }

  /** Sign-up: only with the terms ticked. */
  register(): void {
    this.isSignupClicked.set(true);
    if (!this.setTerms()) return;
    this.open('REGISTER');
  }

  /** Login: no tick needed. */
  continue(): void {
    this.open('LOGIN');
  }

  /** The phone's panel closed itself: the gate shows again. */
  showEmailAuthModal(value: unknown): void {
    if (value) return;
    this.pageToShow.set(null);
    this.isShowAuth.set(false);
  }

  private open(page: 'LOGIN' | 'REGISTER'): void {
    this.isShowAuth.set(true);
    // On a phone the panel stores the origin as it opens.
    if (this.isMobileView()) {
      this.pageToShow.set(page);
      return;
    }
    this.account.setLoginFrom(GIFT_LOYALTY_ORIGIN);
    if (page === 'LOGIN') this.openLoginDialog();
    else this.openSignUpDialog();
  }
}
