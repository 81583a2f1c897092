// The sign-up's checks of what was typed: the birth date as "MM/DD" (no year) and the names.
import type { FormattedPhone } from '@ui/phone-input/phone-input.component';

const DIGITS = /^\d+$/;

function inRange(part: string | undefined, max: number): boolean {
  if (part === undefined || !DIGITS.test(part)) return false;
  const value = Number(part);
  return value >= 1 && value <= max;
}

/** A month from 1 to 12 and a day from 1 to 31, "/" put after the second character when missing. */
function isValidBirthDate(text: string): boolean {
  const withSlash = text.includes('/') ? text : `${text.slice(0, 2)}/${text.slice(2)}`;
  const slash = withSlash.indexOf('/');
  return inRange(withSlash.slice(0, slash), 12) && inRange(withSlash.slice(slash + 1), 31);
}

/** What the birth-date check says of the field: empty is fine, else it must be a valid month and day. */
export function birthDateProblem(text: string): boolean {
  return text !== '' && !isValidBirthDate(text);
}

/** What the mask does at once on a key release: empty the field, or leave it. */
export function maskOnKeyRelease(text: string): 'empty' | 'keep' {
  if (text.length > 5) return 'empty';
  if (text.length === 5 && !isValidBirthDate(text)) return 'empty';
  return 'keep';
}

/** The mask's rebuild a tick later: only digits and "/", with "/" before the third character when none was typed. */
export function rebuildBirthDate(text: string): string {
  if (/[^\d/]/.test(text)) return '';
  if (text.includes('/') || text.length < 3) return text;
  return `${text.slice(0, 2)}/${text.slice(2)}`;
}

/** A phone is optional; one that was typed must be valid. */
export function phoneAccepted(phone: FormattedPhone): boolean {
  return !phone.international || phone.valid;
}

/** Both names hold something besides spaces. */
export function namesGiven(first: string, last: string): boolean {
  return first.trim() !== '' && last.trim() !== '';
}

/** Where a refused sign-up's text stands: under one field, under both names, or for the whole form. */
export type SignUpField = 'email' | 'password' | 'phone' | 'names' | 'firstName' | 'lastName' | 'birth' | 'form';

/** The back end's own field names, as a reply may give them. */
const NAMED: Readonly<Record<string, SignUpField>> = {
  email: 'email',
  username: 'email',
  password: 'password',
  primaryPhone: 'phone',
  phone: 'phone',
  firstName: 'firstName',
  fname: 'firstName',
  lastName: 'lastName',
  lname: 'lastName',
  dateOfBirth: 'birth',
};

/** A taken e-mail, as the availability check answers too. */
const EMAIL_TAKEN = 4000;

/**
 * The field a refused sign-up is about: the field the reply names, else a taken e-mail's code,
 * else the words of its text; a text that names no field is the form's.
 */
export function refusalField(reply: { field?: unknown; errorCode?: unknown; msg?: unknown; message?: unknown }): SignUpField {
  const named = typeof reply.field === 'string' ? NAMED[reply.field] : undefined;
  if (named) return named;
  if (Number(reply.errorCode) === EMAIL_TAKEN) return 'email';
  const text = [reply.msg, reply.message].filter((part) => typeof part === 'string').join(' ');
  if (/password/i.test(text)) return 'password';
  if (/e-?mail/i.test(text)) return 'email';
  if (/phone|mobile/i.test(text)) return 'phone';
  if (/birth/i.test(text)) return 'birth';
  if (!/names?\b/i.test(text)) return 'form';
  const first = /\bfirst\b/i.test(text);
  const last = /\blast\b/i.test(text);
  return first === last ? 'names' : first ? 'firstName' : 'lastName';
}
