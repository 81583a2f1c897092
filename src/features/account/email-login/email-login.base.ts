import { Directive, OnInit, computed, inject, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import type { EmailLoginRequest } from '@core/models';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { programRegistration } from '@core/services/gift-loyalty.service';
import { SharedService } from '@core/services/shared.service';
import { EMAIL_PATTERN } from '@core/models/account-rules';
import { ModalService } from '@ui/modal/modal.service';
import { SignInScreenStates } from '../sign-in-screen-states';
import { GIFT_LOYALTY_SCREENS } from './gift-loyalty-screens';
import { KNOWN_ORIGINS, LoginPlace, leavingAfterLogin } from './login-leaving';
import { loginRefusalLine } from './login-refusal';

/** What the screen tells its host: done or left, the forgotten password, the sign-up. */
export type EmailLoginValue = 'CLOSE' | 'FORGOT-PASSWORD' | 'REGISTER';

/**
 * The e-mail sign-in form: its checks, the remembered e-mail, the sign-in through the store,
 * the back end's refusal, and the way back to where the sign-in started.
 */
@Directive()
export abstract class EmailLoginBaseComponent implements OnInit {
  protected readonly signIn = inject(SignInFacade);
  protected readonly account = inject(AccountFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly modal = inject(ModalService);
  protected readonly router = inject(Router);
  private readonly cart = inject(CartFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly giftCards = inject(GiftLoyaltyFacade);
  private readonly translate = inject(TranslateService);
  private readonly giftLoyaltyScreens = inject(GIFT_LOYALTY_SCREENS, { optional: true });

  readonly modalValue = output<EmailLoginValue>();
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });
  readonly limits = TEXT_LIMITS;
  readonly emailPattern = EMAIL_PATTERN.source;

  readonly email = signal('');
  readonly password = signal('');
  readonly isRememberMe = signal(false);
  readonly emailTouched = signal(false);
  readonly passwordTouched = signal(false);
  /** Typed into: passing through a field (the focused e-mail, a tab) does not yet leave it empty. */
  readonly emailEdited = signal(false);
  readonly passwordEdited = signal(false);
  readonly formSubmitted = signal(false);
  readonly errorInLogin = signal('');
  /** The login button's busy state, from the press to the answer. */
  readonly busy = signal(false);

  readonly emailError = computed(() => {
    const shown = this.emailTouched() || this.formSubmitted();
    if (!this.email()) return this.emailEdited() || this.formSubmitted() ? 'email-required' : '';
    return shown && !EMAIL_PATTERN.test(this.email()) ? 'valid-email' : '';
  });
  readonly passwordError = computed(() => (!this.password() && (this.passwordEdited() || this.formSubmitted()) ? 'password-required' : ''));

  /** The dialog's id when the screen is a dialog's content. */
  protected dialogId: number | null = null;

  constructor() {
    inject(SignInScreenStates).ensure();
  }

  set modalClose(id: number) {
    this.dialogId = id;
  }

  /** A dialog on a desktop; inline on a page (the switcher) it leaves as the phone form does. */
  protected get place(): LoginPlace {
    return this.dialogId !== null && !this.isMobileView() ? 'dialog' : 'page';
  }

  ngOnInit(): void {
    // The remembered e-mail only: the password is always typed again.
    const remembered = this.signIn.existingLoginData();
    if (remembered) {
      this.email.set(remembered);
      this.isRememberMe.set(true);
    }
  }

  /** The forgotten-password link: the switcher shows it on a page; a dialog opens it on top. */
  abstract forgotPassword(): void;

  async loginUsingEmail(): Promise<void> {
    if (this.busy()) return;
    const origin = this.account.loginFrom() ?? null;
    // An origin the sign-in does not act on is dropped at the press; "order" stays for the order page.
    if (origin !== 'order' && !(origin && KNOWN_ORIGINS.includes(origin))) this.account.setLoginFrom(null);
    const forcedLogin = !!this.context.other()?.isForceLogin;

    this.formSubmitted.set(true);
    this.errorInLogin.set('');
    this.signIn.emptyLogin();
    if (this.emailError() || this.passwordError()) return;

    const email = this.email();
    if (this.isRememberMe()) this.signIn.rememberLogin(email);
    else this.signIn.clearExistingLogin();
    const cartId = this.cart.cartId();
    const request: EmailLoginRequest = {
      email,
      password: this.password(),
      isRememberMe: this.isRememberMe(),
      username: email.toLowerCase(),
      ...(cartId ? { cart_id: cartId } : {}),
    };

    this.busy.set(true);
    try {
      await firstValueFrom(this.signIn.signIn(request), { defaultValue: undefined });
    } catch (error) {
      this.errorInLogin.set(loginRefusalLine(error));
      return;
    } finally {
      this.busy.set(false);
    }
    this.afterLogin(origin, forcedLogin);
  }

  register(): void {
    this.modalValue.emit('REGISTER');
    if (this.place === 'dialog' && this.dialogId !== null) this.modal.closeModal(this.dialogId);
  }

  closLogin(): void {
    this.modal.closeAllModals();
    if (!this.isMobileView()) this.modalValue.emit('CLOSE');
  }

  goBack(): void {
    this.modalValue.emit('CLOSE');
    this.closLogin();
  }

  private afterLogin(origin: string | null, forcedLogin: boolean): void {
    // The customer's own lists, read again now that the back end knows who asks.
    if (this.signIn.login()?.isLoggedIn) this.context.fetchLocations().subscribe({ error: () => undefined });
    // Begun at the card gate, the sign-in leads on once the cards are read, even after this screen has closed.
    const fromCardGate = origin === 'giftAndLoyalty';
    this.signIn.fetchGiftLoyaltyCards().subscribe({
      complete: () => {
        if (fromCardGate) void this.leadToCards();
      },
      error: () => undefined,
    });
    const gateway = this.context.other()?.paymentGateway?.textCode;
    if (gateway) this.payment.fetchSavedCards(gateway).subscribe({ error: () => undefined });

    const leaving = leavingAfterLogin({ origin, place: this.place, forcedLogin, locationId: this.context.selectedLocation()?._id });
    if (leaving.emitClose) this.modalValue.emit('CLOSE');
    if (leaving.closeAllDialogs) this.modal.closeAllModals();
    if (leaving.navigate) void this.router.navigate(leaving.navigate);
  }

  /**
   * After a sign-in begun at the card gate: card payment when the program has the customer's
   * cards, the verification notice when their address is not verified; no cards, nowhere further.
   * The origin has then served.
   */
  private async leadToCards(): Promise<void> {
    if (this.signIn.isGuest()) return;
    const standing = programRegistration(this.giftCards.cards(), this.giftCards.lastError());
    this.account.setLoginFrom(null);
    if (standing === 'none') return;
    const unverified = standing === 'unverified';
    if (this.isMobileView()) {
      void this.router.navigate([unverified ? '/payment/resend-email' : '/payment/gift-card']);
      return;
    }
    if (!this.giftLoyaltyScreens) return;
    const screens = await this.giftLoyaltyScreens();
    this.modal.showMediumModalDesktop(unverified ? screens.verificationNotice : screens.cardPayment, {
      needHeader: true,
      headerTitle: this.translate.instant('gift-loyalty-card') as string,
    });
  }
}
