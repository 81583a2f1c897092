import { ChangeDetectorRef, DestroyRef, Directive, InjectionToken, Input, Type, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { SignUpRequest, SignUpResponse } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import type { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { ModalCloser } from '@ui/modal/modal-closer';
import { ModalService } from '@ui/modal/modal.service';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { PASSWORD_LENGTH } from '@core/models/account-rules';
import {
  type SignUpField,
  birthDateProblem,
  maskOnKeyRelease,
  namesGiven,
  phoneAccepted,
  rebuildBirthDate,
  refusalField,
} from './sign-up-rules';

/** The gift/loyalty card's verification notice, which a desktop sign-up started from the card gate opens. */
export const GIFT_LOYALTY_SIGN_UP_NOTICE = new InjectionToken<() => Promise<Type<unknown>>>('GIFT_LOYALTY_SIGN_UP_NOTICE');

/** Origins whose screens take the customer back after the sign-up. */
const RETURN_ORIGINS = new Set(['deals', 'deals-listing', 'menu']);
const GIFT_LOYALTY = 'giftAndLoyalty';

type SuccessTarget = 'gift-loyalty-notice' | 'deals-listing' | null;

/**
 * The e-mail sign-up in up to three steps: the credentials, which the back end confirms as
 * free; the names, optional birth date ("MM/DD") and phone, sent with the accepted terms; and,
 * when the new account may not sign in yet, the verification notice. After an automatic sign-in
 * it goes where the sign-in was asked from.
 */
@Directive()
export abstract class EmailSignUpBase {
  private readonly signIn = inject(SignInFacade);
  private readonly account = inject(AccountFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly shared = inject(SharedService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly closer = inject(ModalCloser, { optional: true });
  private readonly giftLoyaltyNotice = inject(GIFT_LOYALTY_SIGN_UP_NOTICE, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  private modalId: number | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Hands control back to the host: "REGISTER" in mobile form, false in desktop form outside a modal. */
  readonly modalValue = output<string | false>();
  /** Closes this screen's own modal (the modal shell listens). */
  readonly closeModal = output<void>();

  readonly isMobileView = toSignal(this.shared.display, { initialValue: true });
  readonly stepper = signal<1 | 2 | 3>(1);
  readonly formSubmitted = signal(false);
  /** The e-mail's refusal: taken at the check, or refused with the sign-up. */
  readonly errorInSignUp = signal('');
  /** The sign-up's refusal of any other field, or of the whole form. */
  private readonly refusal = signal<{ field: SignUpField; text: string } | null>(null);
  readonly errorInPhone = computed(() => this.refusalFor('phone'));
  readonly invalidDate = signal(false);
  readonly termsError = signal(false);
  readonly agreeToTerms = this.signIn.agreeToTerms;
  readonly showDOB = !this.context.other()?.hideDOB;
  readonly signUpResponseText = signal('');
  readonly checking = signal(false);
  readonly busy = signal(false);
  protected readonly limits = TEXT_LIMITS;
  protected readonly passwordLength = PASSWORD_LENGTH;
  /** The phone input's last report. */
  phoneNumber: FormattedPhone = { international: '', valid: false };
  readonly user: SignUpRequest = {
    email: '',
    password: '',
    firstName: '',
    lastName: '',
    primaryPhone: '',
    username: '',
    isTermsAccepted: false,
  };
  private readonly successTarget: SuccessTarget;

  readonly signUpForm1 = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, this.shared.emailpatternValidator()] }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required],
        asyncValidators: [(control) => this.shared.passwordValidator(control)],
      }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [this.shared.MatchPassword('password', 'confirmPassword')] },
  );

  readonly signUpForm2 = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    dateOfBirth: new FormControl('', { nonNullable: true }),
  });

  /** As modal content: the id of its modal, to close it or every modal. */
  @Input() set modalClose(id: number) {
    this.modalId = id;
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
    });
    // The password's length check answers later; the view follows both forms' status.
    merge(this.signUpForm1.events, this.signUpForm2.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changes.markForCheck());
    // A refusal's text stands until the customer changes what it is about.
    const controls: [SignUpField, FormControl<string>][] = [
      ['password', this.signUpForm1.controls.password],
      ['firstName', this.signUpForm2.controls.firstName],
      ['lastName', this.signUpForm2.controls.lastName],
      ['birth', this.signUpForm2.controls.dateOfBirth],
    ];
    for (const [field, control] of controls) {
      control.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.dropRefusal(field));
    }
    const origin = this.account.loginFrom();
    this.successTarget = origin === GIFT_LOYALTY ? 'gift-loyalty-notice' : origin && RETURN_ORIGINS.has(origin) ? 'deals-listing' : null;
    // Other origins are forgotten as the screen opens, except an order's, which the sign-up returns to.
    if (!this.successTarget && origin !== 'order') this.account.setLoginFrom(null);
  }

  get inModal(): boolean {
    return this.modalId !== null;
  }

  /**
   * Whether a field's message shows. An empty required field speaks once the customer emptied it
   * or pressed the step's button: passing through a field (the focused e-mail, a tab) is not yet
   * leaving it empty. Other messages show once the field was left.
   */
  showError(form: 'signUpForm1' | 'signUpForm2', control: string, error: string, whenTouched = true): boolean {
    const field = (this[form] as FormGroup).get(control);
    if (!field?.errors?.[error]) return false;
    const spoken = error === 'required' ? field.dirty : field.touched;
    return (whenTouched && spoken) || this.formSubmitted();
  }

  /** The back end's refusal to show at a field (or 'form' for the whole form); empty when none. */
  refusalFor(field: SignUpField): string {
    if (field === 'email') return this.errorInSignUp();
    const refusal = this.refusal();
    return refusal?.field === field ? refusal.text : '';
  }

  proceed(step: 1 | 2): void {
    if (step === 1) this.checkCredentials();
    else this.finish();
  }

  goBack(step: 1 | 2): void {
    if (step === 2) {
      this.stepper.set(1);
      return;
    }
    if (this.isMobileView()) this.modalValue.emit('REGISTER');
    else if (this.inModal) this.closeModal.emit();
    else this.modalValue.emit(false);
  }

  /** Every change of the e-mail: the earlier replies' texts go, and the phone is taken again. */
  clearValue(): void {
    this.errorInSignUp.set('');
    this.dropRefusal('phone');
    this.phoneNumber = { international: '', valid: false };
  }

  formattedPhone(value: FormattedPhone): void {
    if (value.international !== this.phoneNumber.international) this.dropRefusal('phone');
    this.phoneNumber = value;
  }

  setTerms(agreed: boolean): void {
    this.signIn.setAgreeToTerms(agreed);
    if (agreed) this.termsError.set(false);
  }

  /** The birth-date mask, on every key release in the field. */
  formatDate(): void {
    const control = this.signUpForm2.controls.dateOfBirth;
    const text = control.value;
    if (maskOnKeyRelease(text) === 'empty') {
      control.setValue('');
      return;
    }
    if (text.length === 5 || text === '') this.invalidDate.set(false);
    this.later(() => {
      const rebuilt = rebuildBirthDate(control.value);
      if (rebuilt !== control.value) control.setValue(rebuilt);
      if (rebuilt.length >= 2) this.invalidDate.set(false);
    });
  }

  /** After the sign-up, by where the sign-in was asked from (read now). */
  proceedToHome(): void {
    const origin = this.account.loginFrom();
    const id = this.context.selectedLocation()?._id;
    const mobile = this.isMobileView();
    if (origin === GIFT_LOYALTY) {
      if (mobile) void this.router.navigate(['/payment/resend-email']);
      else void this.openGiftLoyaltyNotice();
      // The card gate's origin has served.
      this.account.setLoginFrom(null);
      return;
    }
    if (origin && RETURN_ORIGINS.has(origin)) {
      if (mobile && id) void this.router.navigate(['/locations', id, origin]);
      return;
    }
    if (origin === 'order' && id) {
      void this.router.navigate(['/locations', id, 'order']);
      return;
    }
    if (mobile) void this.router.navigate(id ? ['/locations', id, 'home'] : ['/locations']);
    else this.closeSignup();
  }

  private checkCredentials(): void {
    this.formSubmitted.set(true);
    const form = this.signUpForm1;
    if (form.status !== 'VALID' || this.checking()) return;
    const { email, password } = form.getRawValue();
    Object.assign(this.user, { email, username: email, password });
    this.formSubmitted.set(false);
    this.invalidDate.set(false);
    const before = this.signIn.userAvailability();
    this.checking.set(true);
    // A taken e-mail fails the action and keeps its reply; a failed request keeps none.
    const settle = (failed: boolean) => {
      this.checking.set(false);
      if (this.destroyed) return;
      const reply = this.signIn.userAvailability();
      const fresh = reply !== before || !failed;
      if (fresh && reply && Number(reply.errorCode) === 4000) {
        this.errorInSignUp.set(reply.error || reply.msg || reply.message || '');
        return;
      }
      if (failed) return;
      this.errorInSignUp.set('');
      this.stepper.set(2);
    };
    this.signIn.checkUserAvailability({ username: email, organizationId: this.settings.organizationId }).subscribe({
      complete: () => settle(false),
      error: () => settle(true),
    });
  }

  private finish(): void {
    this.formSubmitted.set(true);
    if (this.agreeToTerms() !== true) {
      this.termsError.set(true);
      return;
    }
    this.termsError.set(false);
    this.user.isTermsAccepted = true;
    const { firstName, lastName, dateOfBirth } = this.signUpForm2.getRawValue();
    const badDate = birthDateProblem(dateOfBirth);
    this.invalidDate.set(badDate);
    if (this.signUpForm2.invalid || badDate) return;
    Object.assign(this.user, { firstName, lastName });
    if (dateOfBirth) this.user.dateOfBirth = dateOfBirth;
    else delete this.user.dateOfBirth;
    this.formSubmitted.set(false);
    if (!phoneAccepted(this.phoneNumber)) return;
    this.user.primaryPhone = this.phoneNumber.international || '';
    if (!namesGiven(firstName, lastName)) return;
    this.signUp();
  }

  private signUp(): void {
    if (this.busy()) return;
    const user = this.user;
    // The order the back end documents; the state fills in the organization.
    const request: SignUpRequest = {
      email: user.email,
      password: user.password,
      ...(user.dateOfBirth ? { dateOfBirth: user.dateOfBirth } : {}),
      firstName: user.firstName,
      lastName: user.lastName,
      organizationId: '',
      primaryPhone: user.primaryPhone,
      title: 1,
      username: user.username,
      isTermsAccepted: true,
    };
    this.signIn.clearSignUp();
    this.refusal.set(null);
    this.busy.set(true);
    const settle = () => {
      this.busy.set(false);
      if (this.destroyed) return;
      this.afterSignUp(this.signIn.signUpReply() as SignUpResponse | undefined);
    };
    this.signIn.signUp(request).subscribe({ complete: settle, error: settle });
  }

  private afterSignUp(reply: SignUpResponse | undefined): void {
    if (!reply || reply.status === undefined || reply.status === null) return;
    if (Number(reply.status) === 200) {
      if (reply.allowLogin) {
        this.closeSignup();
        this.proceedToHome();
        return;
      }
      this.signUpResponseText.set(reply.validationSent ? 'sign-up-link-verification' : 'not-allow-login');
      this.stepper.set(3);
      return;
    }
    this.showRefusal(reply);
  }

  /** A refused sign-up's text under the field it is about; a step-1 field takes the customer back there. */
  private showRefusal(reply: SignUpResponse): void {
    const raw = reply as SignUpResponse & { message?: unknown; field?: unknown };
    const text = typeof raw.msg === 'string' && raw.msg ? raw.msg : typeof raw.message === 'string' ? raw.message : '';
    this.refusal.set(null);
    if (!text) return;
    const field = refusalField(raw);
    if (field === 'email') this.errorInSignUp.set(text);
    else this.refusal.set({ field, text });
    if (field === 'email' || field === 'password') this.stepper.set(1);
  }

  private dropRefusal(field: SignUpField): void {
    const shown = this.refusal()?.field;
    if (shown === field || (shown === 'names' && (field === 'firstName' || field === 'lastName'))) this.refusal.set(null);
  }

  /** Closes every modal when this screen is one. */
  private closeSignup(): void {
    if (this.modalId !== null) this.closer?.closeAllComponentModals(this.modalId);
  }

  private async openGiftLoyaltyNotice(): Promise<void> {
    if (!this.giftLoyaltyNotice) return;
    const notice = await this.giftLoyaltyNotice();
    this.modals.showMediumModalDesktop(notice, { needHeader: true, headerTitle: this.translate.instant('gift-loyalty-card') as string });
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    });
    this.timers.add(timer);
  }
}
