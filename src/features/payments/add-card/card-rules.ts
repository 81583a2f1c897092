import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import luhn10 from 'card-validator/dist/luhn-10';
import { NewCard } from '@core/models';
import { CardTypeEntry, cardTypeOf } from '@core/services/card-types';

/** The longest number the field takes while no card type is recognised. */
export const UNKNOWN_TYPE_MAX_LENGTH = 19;
export const UNKNOWN_TYPE_CVV_LENGTH = 3;

/** Whether a number (as the field holds it) is complete for its card type and passes the check digit. */
export function cardNumberValid(number: string, entry: CardTypeEntry | undefined): boolean {
  if (!entry) return false;
  const length = /\s/.test(number) ? entry.minlength : entry.minlength - 3;
  if (number.length !== length) return false;
  return luhn10(number.replace(/\s/g, ''));
}

/** "MM/YYYY" from this month up to the same year + 50; anything else is invalid. */
export function expiryValid(text: string, now: Date): boolean {
  const match = /^(\d{2})\/(\d{4})/.exec(text);
  if (!match || text.length > 7) return false;
  const month = Number(match[1]);
  const year = Number(match[2]);
  const thisYear = now.getFullYear();
  if (year < thisYear || year > thisYear + 50) return false;
  if (month < 1 || month > 12) return false;
  return year !== thisYear || month >= now.getMonth() + 1;
}

/** What the expiry field shows after a keystroke: "/" put in after the month; anything but digits and "/" empties it. */
export function formatExpiry(text: string): string {
  if (/[^0-9/]/.test(text)) return '';
  if (text.length < 3 || text.includes('/')) return text;
  return `${text.slice(0, 2)}/${text.slice(2)}`;
}

/** A postal code with a blank is six characters and one blank; without, at least four characters. */
export function zipCodeValid(text: string): boolean {
  if (text === '') return true;
  return /\s/.test(text) ? text.length === 7 : text.length >= 4;
}

const alphanumeric = (text: string) => text.replace(/[^A-Za-z0-9]/g, '');

/** The billing line sent with the card: the street part per gateway, then "|" and the postal code when there is one. */
export function composeAddress(gateway: string, street: string, zipcode: string): string {
  const stripping = gateway === 'PAYMENTGATEWAY04' || gateway === 'PAYMENTGATEWAY05';
  let line = '';
  if (street !== '' && gateway === 'PAYMENTGATEWAY02') line = street.slice(0, 64);
  else if (street !== '' && stripping) line = alphanumeric(street).slice(0, 21);
  if (line === '') line = '1';
  const postal = stripping ? alphanumeric(zipcode) : zipcode;
  return postal === '' ? line : `${line}|${postal}`;
}

export interface CardFormValue {
  name: string;
  number: string;
  expiry: string;
  cvd: string;
  address: string;
  zipcode: string;
}

/** The card as entered, its fields in the order the gateway and the order take them. */
export function buildNewCard(
  form: CardFormValue,
  gateway: string,
  entry: CardTypeEntry | undefined,
  saveToAccount: boolean | undefined,
): NewCard {
  const [month = '', year = ''] = form.expiry.split('/');
  const card: NewCard = {
    name: form.name,
    number: form.number,
    expiry: form.expiry,
    cvd: form.cvd,
    address: composeAddress(gateway, form.address, form.zipcode),
    zipcode: form.zipcode,
    expiry_month: month,
    expiry_year: year.slice(2, 4),
    ...(saveToAccount === undefined ? {} : { saveToAccount }),
    card_type: entry?.type ?? '',
  };
  return card;
}

/** The number's validator; it also reports the type it found, which the field lengths follow. */
export function cardNumberValidator(found: (entry: CardTypeEntry | undefined) => void): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    if (value === '') return null;
    const entry = cardTypeOf(value);
    found(entry);
    return cardNumberValid(value, entry) ? null : { cardNumberValidator: false };
  };
}

export function dateValidator(now: () => Date): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    expiryValid(String(control.value ?? ''), now()) ? null : { dateValidator: false };
}

export function zipCodeValidator(control: AbstractControl): ValidationErrors | null {
  return zipCodeValid(String(control.value ?? '')) ? null : { zipCodeValidator: false };
}
