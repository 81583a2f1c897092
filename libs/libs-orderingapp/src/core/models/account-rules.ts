/**
 * What the account forms (sign-up, profile, password reset and change) accept, in one place: the
 * screens check with these rules and the back end refuses what breaks them; the sample back end
 * reads this file.
 */
import { TEXT_LIMITS } from './text-limits';

/** The shared e-mail pattern: a local part (at most 64 characters, as SMTP carries), an at sign and a dotted domain. */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** A password's length, in UTF-16 units as a text field counts them. */
export const PASSWORD_LENGTH = { min: 6, max: 128 } as const;

/** Whether an e-mail address, as typed, is one the account forms send. */
export function emailAccepted(value: string): boolean {
  return EMAIL_PATTERN.test(value) && value.length <= TEXT_LIMITS.email;
}

/** Whether a password is one the account forms send. */
export function passwordAccepted(value: unknown): boolean {
  return typeof value === 'string' && value.length >= PASSWORD_LENGTH.min && value.length <= PASSWORD_LENGTH.max;
}

/** Whether a name (first or last) is one the account forms send: not blank, and within its field's length. */
export function nameAccepted(value: string): boolean {
  return value.trim() !== '' && value.length <= TEXT_LIMITS.name;
}
