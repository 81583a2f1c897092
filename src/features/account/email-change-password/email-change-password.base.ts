import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, booleanAttribute, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { TooManyTries } from '@core/http/too-many-tries';
import { SharedService } from '@core/services/shared.service';
import { PASSWORD_LENGTH } from '@core/models/account-rules';
import { PasswordChange, changePasswordBody } from './change-password-body';

/** What the form gets as modal content: `oldPassword` true asks for the current password. */
export interface ChangePasswordData {
  oldPassword?: boolean;
}

/**
 * The new-password form: for the holder of a reset link (its key, no old password) or for the
 * signed-in customer (the current password proves it is them). The button recovers whatever
 * becomes of the request.
 */
@Directive()
export abstract class EmailChangePasswordBase implements OnInit {
  private readonly signIn = inject(SignInFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  readonly oldPasswordShown = signal(false);
  /** The reset link's key; empty in the profile. */
  readonly key = signal('');
  readonly formSubmitted = signal(false);
  readonly result = signal('');
  readonly updateErrorFlag = signal(false);
  readonly busy = signal(false);
  protected readonly passwordLength = PASSWORD_LENGTH;
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });
  /** Closes this form's own modal (the modal shell listens). */
  readonly closeModal = output<void>();
  private inModal = false;

  private readonly shared = inject(SharedService);
  changePasswordForm = this.buildForm(false);

  @Input({ transform: booleanAttribute }) set showOldPassword(value: boolean) {
    this.oldPasswordShown.set(value);
  }

  /** The reset link's key, handed by the reset-link screen. */
  @Input() set resetKey(value: string | null | undefined) {
    this.key.set(value ?? '');
  }

  /** As modal content: the record's `oldPassword` flag asks for the current password. */
  @Input() set data(value: ChangePasswordData | null | undefined) {
    if (value) this.oldPasswordShown.set(!!value.oldPassword);
  }

  @Input() set modalClose(_id: number) {
    this.inModal = true;
  }

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.changePasswordForm = this.buildForm(this.oldPasswordShown());
    // The length check answers later; the view follows the form's status.
    this.changePasswordForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changes.markForCheck());
  }

  /** An empty required field speaks once emptied or on the submit; passing through it (the focused field) is not yet leaving it empty. */
  showError(control: 'currentPassword' | 'password' | 'confirmPassword', error: string): boolean {
    const field = this.changePasswordForm.controls[control];
    const spoken = error === 'required' ? field.dirty : field.touched;
    return !!field.errors?.[error] && (spoken || this.formSubmitted());
  }

  resetPassword(): void {
    this.formSubmitted.set(true);
    const form = this.changePasswordForm;
    if (form.status !== 'VALID' || this.busy()) return;
    const { currentPassword, password } = form.getRawValue();
    const change: PasswordChange = this.oldPasswordShown()
      ? { kind: 'profile', email: this.signIn.userEmail(), oldPassword: currentPassword, newPassword: password }
      : { kind: 'reset-link', key: this.key(), newPassword: password };
    this.busy.set(true);
    this.signIn.clearResetPassword();
    const settle = (error?: unknown) => {
      this.busy.set(false);
      if (this.destroyed) return;
      const reply = this.signIn.resetPasswordReply();
      const message = typeof reply?.msg === 'string' ? reply.msg : '';
      if (reply && Number(reply.status) === 200) {
        this.updateErrorFlag.set(false);
        this.result.set(message);
        if (this.isMobileView()) this.returnToHome();
        return;
      }
      this.updateErrorFlag.set(true);
      // Too many tries is told in the app's words, with the wait.
      if (error instanceof TooManyTries) this.result.set(error.message);
      else this.result.set(message || (this.translate.instant('change-password-failed') as string));
    };
    this.signIn
      .resetPassword(changePasswordBody(change, this.settings.organizationId))
      .subscribe({ complete: () => settle(), error: settle });
  }

  returnToHome(): void {
    const id = this.context.selectedLocation()?._id;
    void this.router.navigate(id ? ['/locations', id, 'home'] : ['/locations']);
  }

  /** The close image and the cancel button: only a modal has something to close. */
  closeChangePassword(): void {
    if (this.inModal) this.closeModal.emit();
  }

  private buildForm(withOldPassword: boolean) {
    return new FormGroup(
      {
        currentPassword: new FormControl('', { nonNullable: true, validators: withOldPassword ? [Validators.required] : [] }),
        password: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required],
          asyncValidators: [(control) => this.shared.passwordValidator(control)],
        }),
        confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: [this.shared.MatchPassword('password', 'confirmPassword')] },
    );
  }
}
