import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { ProfileUpdateRequest } from '@core/models';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { LanguageService } from '@core/services/language.service';
import { SharedService } from '@core/services/shared.service';
import { NOTIFIER } from '@core/notifier';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import type { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { PASSWORD_CHANGE_SCREEN } from '../profile-screens';
import { birthDateText, browserZone, dateKeyStep, readBirthDate, rebuiltDateText } from './birth-date';

export const SAVE_BUTTON_ID = 'edit-profile-submit';
export const DELETE_BUTTON_ID = 'delete-profile-submit';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The profile form of both sizes: names, date of birth and phone are filled from the signed-in
 * customer's record, saved through the sign-in facade, and the account deleted after a question.
 * The busy button always recovers, with the result or the failure as the message.
 */
@Directive()
export abstract class EditProfileBaseComponent implements OnInit {
  private readonly signIn = inject(SignInFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly shared = inject(SharedService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NOTIFIER);
  private readonly passwordScreen = inject(PASSWORD_CHANGE_SCREEN, { optional: true });
  protected readonly router = inject(Router);
  protected readonly limits = TEXT_LIMITS;
  /** The browser's zone, in which a month and day are saved and read. */
  protected zone = browserZone();

  readonly signUpForm1 = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, this.shared.emailpatternValidator()] }),
    password: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    dateOfBirth: new FormControl('', { nonNullable: true }),
  });

  readonly stepper = signal<1 | 2>(1);
  readonly showOldPassword = true;
  readonly showDOB = !this.context.other()?.hideDOB;
  readonly disableUpdateDOB = signal(false);
  readonly invalidDate = signal(false);
  readonly phoneNumber = signal<FormattedPhone>({ international: '', valid: false });
  /** The stored number, handed once to the phone input. */
  readonly startPhone = signal('');
  /** Set by a save attempt, so that the phone input shows why a number blocks it. */
  readonly phoneChecked = signal(false);
  readonly updateErrorFlag = signal(false);
  readonly errorInSignUp = signal('');
  /** The id of the button whose request is on its way. */
  readonly busyButton = signal<string | null>(null);
  loggedInData = this.signIn.userDetails();

  ngOnInit(): void {
    this.setUserDetails();
    const data = this.loggedInData;
    this.signUpForm1.patchValue({
      firstName: textOf(data?.fname),
      lastName: textOf(data?.lname),
      email: textOf(data?.email),
      dateOfBirth: birthDateText(data?.dateOfBirth, this.zone),
    });
    this.startPhone.set(textOf(data?.primaryPhone));
    this.phoneNumber.set({ international: textOf(data?.primaryPhone), valid: false });
    // With loyalty cards, a stored date of birth is locked.
    this.disableUpdateDOB.set(!!this.context.other()?.loyaltyAndGiftCards?.isAllow && !!textOf(data?.dateOfBirth).trim());
  }

  setUserDetails(): void {
    this.loggedInData = this.signIn.userDetails();
  }

  formattedPhone(phone: FormattedPhone): void {
    this.phoneNumber.set(phone);
  }

  /** The desktop field's rule on every key release: only a month and a day, the "/" put in for the customer. */
  formatDate(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field) return;
    const control = this.signUpForm1.controls.dateOfBirth;
    const step = dateKeyStep(field.value);
    if (step === 'clear') {
      this.writeDate(field, '');
      return;
    }
    if (step === 'valid') this.invalidDate.set(false);
    // The next turn sees the text with this key's character in it.
    setTimeout(() => {
      const rebuilt = rebuiltDateText(field.value);
      if (rebuilt.valid) this.invalidDate.set(false);
      if (rebuilt.text !== field.value || rebuilt.text !== control.value) this.writeDate(field, rebuilt.text);
    });
  }

  private writeDate(field: HTMLInputElement, text: string): void {
    field.value = text;
    this.signUpForm1.controls.dateOfBirth.setValue(text);
  }

  /** Checks the form and saves it; a check that fails sends nothing. */
  proceed(): void {
    if (this.busyButton()) return;
    this.invalidDate.set(false);
    const dateControl = this.signUpForm1.controls.dateOfBirth;
    const date = readBirthDate(dateControl.getRawValue(), this.zone);
    if (date.kind === 'invalid') {
      this.invalidDate.set(true);
      return;
    }
    if (date.kind === 'none') dateControl.setErrors(null);
    this.phoneChecked.set(true);
    const phone = this.phoneNumber();
    if (phone.international && phone.valid !== true) return;
    const { email, firstName, lastName } = this.signUpForm1.getRawValue();
    if (!firstName.trim() || !lastName.trim()) return;
    this.updateProfile({
      email,
      ...(date.kind === 'date' ? { dateOfBirth: date.iso } : {}),
      phone: phone.international || '',
      fname: firstName,
      lname: lastName,
    });
  }

  updateProfile(request: ProfileUpdateRequest): void {
    this.signIn.clearProfileUpdate();
    this.busyButton.set(SAVE_BUTTON_ID);
    this.signIn
      .updateProfile(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          const reply = this.signIn.profileUpdateReply();
          const serverText = textOf(reply?.msg).trim();
          this.updateErrorFlag.set(false);
          this.errorInSignUp.set(this.language.current === 'en' && serverText ? serverText : this.translate.instant('customer-update'));
          this.setUserDetails();
          this.busyButton.set(null);
        },
        error: (failure: unknown) => {
          this.updateErrorFlag.set(true);
          this.errorInSignUp.set((failure instanceof Error && failure.message) || GENERIC_FAILURE_TEXT);
          this.busyButton.set(null);
        },
      });
  }

  /** Deletes the account once the customer said yes; a refused deletion leaves them signed in, told why. */
  async confirmDelete(): Promise<void> {
    if (this.busyButton()) return;
    const answer = await this.alerts.confirm(
      this.translate.instant('confirm-profile-delete'),
      this.translate.instant('confirm-profile-delete-text'),
    );
    if (answer !== true) return;
    this.busyButton.set(DELETE_BUTTON_ID);
    // Where a deleted customer goes next is the app's; a refusal is told by the store.
    this.signIn
      .deleteProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => this.busyButton.set(null),
        error: () => this.busyButton.set(null),
      });
  }

  goBack(): void {
    if (this.stepper() === 2) {
      this.stepper.set(1);
      return;
    }
    void this.router.navigate(['/user-profile']);
  }

  /** The password change: the second step on a phone, a dialog on a desktop. */
  changePassword(): void {
    if (this.shared.isMobileView.value) {
      this.stepper.set(2);
      return;
    }
    void this.openPasswordDialog();
  }

  /** The change of password in its desktop dialog, asking for the current password; its code loads on first use. */
  openPasswordDialog(): Promise<number | null> {
    const load = this.passwordScreen ?? (() => Promise.reject(new Error('No change-password screen is provided.')));
    return load().then(
      (component) => this.modals.showMediumModalDesktop(component, { data: { oldPassword: true } }),
      (error: unknown) => {
        console.error(error);
        this.notifier.toast('error', GENERIC_FAILURE_TEXT);
        return null;
      },
    );
  }
}
