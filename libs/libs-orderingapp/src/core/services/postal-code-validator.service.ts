import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { RegionConstants } from './region-constants';

/** The country whose rule applies: a fixed value or a getter (e.g. reading the form's country). */
export type PostalCountry = string | null | undefined | (() => string | null | undefined);

const DEFAULT_POSTAL_COUNTRY = 'CA';

/** Postal-code rules by the country's phone letters. */
const POSTAL_RULES: Record<string, RegExp> = {
  // "A1A 1A1", with a blank, a hyphen or nothing between the halves; no D, F, I, O, Q or U.
  CA: /^[ABCEGHJ-NPRSTVXY]\d[ABCEGHJ-NPRSTV-Z][ -]?\d[ABCEGHJ-NPRSTV-Z]\d$/i,
  // ZIP and ZIP+4.
  US: /^\d{5}(-\d{4})?$/,
  // Five digits, optionally with the four-digit additional number.
  SA: /^\d{5}(-\d{4})?$/,
};

const REQUIRED = { validationError: { translateKey: 'validation.REQUIRED_POSTAL' } };
const INVALID = { validationError: { translateKey: 'validation.INVALID_POSTAL' } };

/**
 * Postal-code validation by country. The country may be named by its phone letters ("CA"), its
 * `code` ("Canada", "Saudi") or its name ("Saudi Arabia"); an unknown or empty one means Canada.
 */
@Injectable({ providedIn: 'root' })
export class PostalCodeValidatorService {
  postalCodeValidator(required = false, country: PostalCountry = DEFAULT_POSTAL_COUNTRY): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      try {
        const raw = control.value;
        const value = raw === null || raw === undefined ? '' : String(raw).trim();
        if (!value) {
          return required ? REQUIRED : null;
        }
        const rule = POSTAL_RULES[postalCountryLetters(typeof country === 'function' ? country() : country)];
        return rule.test(value) ? null : INVALID;
      } catch {
        return INVALID;
      }
    };
  }
}

/** The phone letters of the country a postal code is checked for. */
function postalCountryLetters(country: string | null | undefined): string {
  return RegionConstants.findCountry(country)?.phone ?? DEFAULT_POSTAL_COUNTRY;
}
