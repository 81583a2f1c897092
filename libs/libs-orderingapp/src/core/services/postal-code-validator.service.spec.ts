/*
 * Runs the postal-code validator directly on bare form controls; the service has no dependencies,
 * so it is created with `new` and needs no TestBed. The table covers fixed countries, and the last
 * two tests pass a getter as the country.
 */
import { FormControl } from '@angular/forms';
import { PostalCodeValidatorService } from './postal-code-validator.service';

/**
 * The service does not export these results, so they are written out again here and pin the
 * translation keys that forms display.
 */
const REQUIRED = { validationError: { translateKey: 'validation.REQUIRED_POSTAL' } };
const INVALID = { validationError: { translateKey: 'validation.INVALID_POSTAL' } };

describe('PostalCodeValidatorService', () => {
  const service = new PostalCodeValidatorService();
  const check = (value: unknown, required: boolean, country?: string) =>
    service.postalCodeValidator(required, country)(new FormControl(value));

  // Without a country the Canadian rule applies. One blank or hyphen between the halves is
  // accepted but two blanks are not, D cannot start a code, and outer blanks are trimmed before
  // the test.
  it.each([
    ['', true, undefined, REQUIRED],
    [null, true, undefined, REQUIRED],
    ['', false, undefined, null],
    ['K1A 0B1', true, undefined, null],
    ['k1a0b1', true, 'CA', null],
    ['K1A-0B1', true, 'Canada', null],
    ['K1A  0B1', true, 'CA', INVALID],
    ['D1A 0B1', true, 'CA', INVALID],
    ['K1A 0B1X', true, 'CA', INVALID],
    ['90210', true, 'CA', INVALID],
    ['90210', true, 'US', null],
    ['90210-1234', true, 'USA', null],
    ['90210-123', true, 'US', INVALID],
    ['9021', true, 'US', INVALID],
    ['K1A 0B1', true, 'US', INVALID],
    ['12643', true, 'SA', null],
    ['12643-2121', true, 'Saudi Arabia', null],
    ['1264', true, 'Saudi', INVALID],
    [' 90210 ', true, 'US', null],
  ])('%j (required %s, country %s) gives %j', (value, required, country, expected) => {
    expect(check(value, required, country)).toEqual(expected);
  });

  // The getter is read on each validation, so the same validator refuses "90210" for Canada and
  // accepts it once the country is the US.
  it('follows a country that the form changes later', () => {
    let country = 'CA';
    const validator = service.postalCodeValidator(true, () => country);
    const control = new FormControl('90210');
    expect(validator(control)).toEqual(INVALID);
    country = 'US';
    expect(validator(control)).toEqual(null);
  });

  it('reports a failure while testing as an invalid code', () => {
    // The control needs a value here: an empty one is answered before the getter is called, and
    // the error would never occur.
    const validator = service.postalCodeValidator(true, () => {
      throw new Error('no form');
    });
    expect(validator(new FormControl('90210'))).toEqual(INVALID);
  });
});
