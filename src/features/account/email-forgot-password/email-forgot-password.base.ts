/*
 * Holds the state and the submit step of a password-reset form, for a concrete component to
 * extend. The e-mail and its touched, edited and submitted flags are signals; emailError is
 * derived from them, and a submit stops on that error before it sends. The outcome lands in a
 * success or an error signal, both emptied by the next submit that gets past the busy check.
 */
import { Directive, computed, inject, output, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { EMAIL_PATTERN } from '@core/models/account-rules';
import { ModalService } from '@ui/modal/modal.service';
import { accountRefusalLine } from '../email-login/login-refusal';
import { SignInScreenStates } from '../sign-in-screen-states';

/** Asks the back end to mail a password-reset link; back leads to the e-mail login. */
@Directive()
export abstract class EmailForgotPasswordBaseComponent {
  private readonly signIn = inject(SignInFacade);
  private readonly modal = inject(ModalService);

  readonly modalValue = output<'LOGIN'>();
  readonly limits = TEXT_LIMITS;
  readonly emailPattern = EMAIL_PATTERN.source;

  readonly email = signal('');
  readonly emailTouched = signal(false);
  /** Typed into: passing through the focused field does not yet leave it empty. */
  readonly emailEdited = signal(false);
  readonly formSubmitted = signal(false);
  readonly forgotPasswordSuccessMsg = signal('');
  readonly errorInForgotPassword = signal('');
  readonly busy = signal(false);

  /**
   * An empty field counts as an error once edited or submitted, a malformed one such as "ada@"
   * once touched or submitted.
   */
  readonly emailError = computed(() => {
    const shown = this.emailTouched() || this.formSubmitted();
    if (!this.email()) return this.emailEdited() || this.formSubmitted() ? 'email-required' : '';
    return shown && !EMAIL_PATTERN.test(this.email()) ? 'valid-email' : '';
  });

  private dialogId: number | null = null;

  constructor() {
    inject(SignInScreenStates).ensure();
  }

  set modalClose(id: number) {
    this.dialogId = id;
  }

  async forgotPasswordSubmit(): Promise<void> {
    if (this.busy()) return;
    // Must come before emailError() is read: an empty field nobody typed in passes as correct
    // until the form counts as submitted.
    this.formSubmitted.set(true);
    this.forgotPasswordSuccessMsg.set('');
    this.errorInForgotPassword.set('');
    if (this.emailError()) return;
    this.busy.set(true);
    try {
      // A reply left from an earlier request is never taken for this one.
      this.signIn.clearForgotPassword();
      // The default value lets a stream that completes without emitting resolve instead of
      // rejecting; the reply itself is read from the facade afterwards.
      await firstValueFrom(this.signIn.forgotPassword({ email: this.email(), option: '', organizationId: '' }), {
        defaultValue: undefined,
      });
      const reply = this.signIn.forgotPasswordReply();
      // A missing, non-text or blank message falls back to the fixed key.
      this.forgotPasswordSuccessMsg.set(typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : 'reset-link-sent');
    } catch (error) {
      this.errorInForgotPassword.set(accountRefusalLine(error));
    } finally {
      this.busy.set(false);
    }
  }

  goBack(): void {
    this.modalValue.emit('LOGIN');
    if (this.dialogId !== null) this.modal.closeModal(this.dialogId);
  }
}
