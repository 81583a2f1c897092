/*
 * Checks the name rule at three depths: the plain predicate, the validator beside Angular's
 * required check, and the full validator list of the contact form. The later tables compare whole
 * error objects, so an extra error fails a case just as a missing one does.
 */
import { FormControl, Validators } from '@angular/forms';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { NAME_VALIDATORS, isValidName, nameValidator } from './name-rule';

describe('the name rule', () => {
  // Three blanks fail on their trimmed length, since the pattern alone accepts blanks. The
  // typewriter and the curly apostrophe are separate characters, so each has its row.
  it.each<[string, boolean]>([
    ['Sam Guest', true],
    ['José Álvarez', true],
    ["O'Brien", true],
    ['O\u2019Brien', true],
    ['Anne-Marie St. John', true],
    ['Zoë 2', true],
    ['Nguyễn Văn An', true],
    ['李小龍', true],
    ['Ольга', true],
    ['Dvořák', true],
    ['   ', false],
    ['', false],
    ['Sam <b>', false],
    ['sam@example.com', false],
    ['Robert"); DROP', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  // Angular's required check does not trim: two blanks pass it and fail only the name check, while
  // an empty value is left to required alone.
  it.each<[string, Record<string, boolean> | null]>([
    ['', { required: true }],
    ['  ', { name: true }],
    ['Amélie', null],
    ['a/b', { name: true }],
  ])('the control with %j has errors %j', (value, errors) => {
    const control = new FormControl(value, [Validators.required, nameValidator]);
    expect(control.errors).toEqual(errors);
  });

  // A pasted or scripted value skips the box's maxlength; the control still refuses it before it is sent.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['at the limit', 'a'.repeat(TEXT_LIMITS.name), null],
    ['one over', 'a'.repeat(TEXT_LIMITS.name + 1), { maxlength: { requiredLength: TEXT_LIMITS.name, actualLength: TEXT_LIMITS.name + 1 } }],
    ['10,000 characters', 'a'.repeat(10_000), { maxlength: { requiredLength: TEXT_LIMITS.name, actualLength: 10_000 } }],
  ])('the contact form control with a name %s has errors %j', (_, value, errors) => {
    expect(new FormControl(value, NAME_VALIDATORS).errors).toEqual(errors);
  });
});
