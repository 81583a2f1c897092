import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TEXT_LIMITS } from '@core/models/text-limits';

/** Letters of any language with their marks, digits, blanks and the marks names carry (". ' -"). */
const NAME_PATTERN = /^[\p{L}\p{M}\p{N} .'\u2019-]+$/u;

/** A customer's name: at least one character that is not a blank, and only what names are written with. */
export function isValidName(name: string | null | undefined): boolean {
  const text = name ?? '';
  return text.trim().length > 0 && NAME_PATTERN.test(text);
}

/** The name control's validator; an empty control is the required check's business. */
export function nameValidator(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '') return null;
  return isValidName(value) ? null : { name: true };
}

/** Everything the contact form's name control checks: present, no longer than the back end takes, written like a name. */
export const NAME_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.maxLength(TEXT_LIMITS.name), nameValidator];
