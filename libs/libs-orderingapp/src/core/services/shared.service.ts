import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { PaymentModes, PaymentOption } from '@core/models';
import { passwordAccepted } from '@core/models/account-rules';
import { AccountFormValidators } from './account-form-validators.service';
import { MobileViewService } from './mobile-view.service';
import { PaymentOptionFacts, PaymentOptionsService } from './payment-options.service';

/**
 * The app-wide service many screens hold: the mobile-view flag, the account-form validators and
 * the payment-option rule. Each concern lives in its own service; this one hands them on.
 */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly mobileView = inject(MobileViewService);
  private readonly validators = inject(AccountFormValidators);
  private readonly paymentOptions = inject(PaymentOptionsService);

  /** The mobile-view flag; a narrow window starts in mobile form. */
  readonly isMobileView = this.mobileView.isMobileView;
  /** The mobile-view flag; gives its current value at once to every subscriber. */
  readonly display = this.mobileView.display;

  /** Publishes the flag; a resize that keeps the form publishes nothing. */
  isMobileScreen(flag: boolean): void {
    this.mobileView.isMobileScreen(flag);
  }

  emailpatternValidator(): ValidatorFn {
    return this.validators.email();
  }

  /** Marks the matching control with `passwordMismatch` while the two differ; the group stays valid. */
  MatchPassword(controlName: string, matchingControlName: string): ValidatorFn {
    return this.validators.matchingPassword(controlName, matchingControlName);
  }

  /** After 500 ms: a password of the accepted length (6 to 128 characters) passes. */
  passwordValidator(control: AbstractControl): Promise<ValidationErrors | null> {
    return this.validators.password(control);
  }

  validatePassword(text: unknown): boolean {
    return passwordAccepted(text);
  }

  /** The payment options with `active` set for the selected location and delivery type. */
  getActivePaymentMethods(paymentModes: PaymentModes | null | undefined, facts: PaymentOptionFacts): PaymentOption[] {
    return this.paymentOptions.activeOptions(paymentModes, facts);
  }

  /** Labels the pay-later option by the selected delivery type (`code`, its text code). */
  formCODText(options: PaymentOption[], code: string | null | undefined): PaymentOption[] {
    return this.paymentOptions.labelPayLater(options, code);
  }
}
