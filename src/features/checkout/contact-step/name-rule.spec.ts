import { FormControl, Validators } from '@angular/forms';
import { isValidName, nameValidator } from './name-rule';

describe('the name rule', () => {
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

  it.each<[string, Record<string, boolean> | null]>([
    ['', { required: true }],
    ['  ', { name: true }],
    ['Amélie', null],
    ['a/b', { name: true }],
  ])('the control with %j has errors %j', (value, errors) => {
    const control = new FormControl(value, [Validators.required, nameValidator]);
    expect(control.errors).toEqual(errors);
  });
});
