import { Injectable } from '@angular/core';
import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { EMAIL_PATTERN, passwordAccepted } from '@core/models/account-rules';

/** The validators of the account forms: e-mail address, password, and its repetition. */
@Injectable({ providedIn: 'root' })
export class AccountFormValidators {
  email(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (value === null || value === undefined || value === '') return null;
      // The length is the fields' own limit (maxlength).
      return EMAIL_PATTERN.test(String(value)) ? null : { inValidEmail: true };
    };
  }

  /** Marks the matching control with `passwordMismatch` while the two differ; the group stays valid. */
  matchingPassword(controlName: string, matchingControlName: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const form = group as FormGroup;
      const control = form.get?.(controlName);
      const matching = form.get?.(matchingControlName);
      if (!control || !matching) return null;
      if (matching.errors && !matching.errors['passwordMismatch']) return null;
      if (control.value !== matching.value) {
        matching.setErrors({ passwordMismatch: true });
      } else {
        matching.setErrors(null);
      }
      return null;
    };
  }

  /** After 500 ms: a password of the accepted length (6 to 128 characters) passes. */
  password(control: AbstractControl): Promise<ValidationErrors | null> {
    return new Promise((resolve) => {
      setTimeout(() => {
        resolve(passwordAccepted(control.value) ? null : { passwordValidationError: true });
      }, 500);
    });
  }
}
