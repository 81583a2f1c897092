/*
 * Runs the postal, region, address-match and record rules on literal inputs and compares their
 * results, mostly through tables whose rows become separate tests. The region lists are not
 * replaced by test data, so the province names, codes and list lengths expected here depend on
 * RegionConstants. The later groups follow an address on its way to the save: a geocoder feature
 * becomes fields, the fields become a record, and the record becomes the entered address, with or
 * without coordinates. The shared address and field samples are spread into new objects where a
 * row needs a change, so one row cannot affect the next.
 */
import type { DeliveryAddress } from '@core/models';
import type { GeocodingFeature } from '../map/map-adapter';
import {
  SELECT_PROVINCE,
  checkPostalCode,
  countryKey,
  enteredAddressOf,
  matchProvince,
  provinceCode,
  provinceName,
  provinceOptions,
  recordFromForm,
  sameAddress,
  searchedAddress,
  trustsCoordinates,
} from './address-form-rules';

/** Types a code one key at a time, the field showing what the rule made of each key. */
function typedKeyByKey(country: string, keys: string) {
  let shown = '';
  let valid = false;
  // The outer parentheses are needed, since a loop body starting with a brace would be read as a
  // block. Each result is fed back in with the next key: "M5V" plus "3" shows "M5V 3", then "l"
  // makes "M5V 3l", which is stripped and regrouped to "M5V 3L". A hyphen typed after "M5V"
  // vanishes at once.
  for (const key of keys) ({ text: shown, valid } = checkPostalCode(country, shown + key));
  return { text: shown, valid };
}

describe('postal codes by country', () => {
  // Only the Canadian rule rewrites the text, and it does so even when the code then fails:
  // "12345" is regrouped to "123 45" and stays invalid. Under USA "m5v 3l9" keeps its lower case.
  // An empty country has no list key, so it falls to the branch that accepts whatever is typed.
  it.each([
    ['Canada', 'm5v3l9', 'M5V 3L9', true],
    ['Canada', 'm5v 3l9', 'M5V 3L9', true],
    ['Canada', 'm5v-3l9', 'M5V 3L9', true],
    ['Canada', 'M5V', 'M5V', false],
    ['Canada', 'm5v3l', 'M5V 3L', false],
    ['Canada', '12345', '123 45', false],
    ['Canadá', 'v8s3l5', 'V8S 3L5', true],
    ['USA', '90210', '90210', true],
    ['USA', '90210-1234', '90210-1234', true],
    ['USA', '90210 1234', '90210 1234', true],
    ['USA', '9021', '9021', false],
    ['USA', 'm5v 3l9', 'm5v 3l9', false],
    ['United States', '10001', '10001', true],
    ['Estados Unidos', '1000', '1000', false],
    ['États Unis', '10001', '10001', true],
    ['EE.UU', '10001', '10001', true],
    ['Saudi', '12271', '12271', true],
    ['Saudi Arabia', '1227', '1227', false],
    ['Arabia Saudita', '12271-1234', '12271-1234', true],
    ['Arabie Saoudite', 'abcde', 'abcde', false],
    ['France', 'anything', 'anything', true],
    ['', 'x', 'x', true],
  ])('%s, %j shows %j, valid %s', (country, typed, shown, valid) => {
    expect(checkPostalCode(country, typed)).toEqual({ text: shown, valid });
  });

  // The form writes the normalised text back into the field on each change, which raises another
  // change. The rule must therefore leave its own output unchanged, or that loop would not settle.
  it.each(['m5v3l9', 'm5v 3l9', 'm5v-3l9'])('a Canadian %s typed key by key ends valid as M5V 3L9', (keys) => {
    expect(typedKeyByKey('Canada', keys)).toEqual({ text: 'M5V 3L9', valid: true });
  });
});

describe('countries and provinces', () => {
  // Names are trimmed and lower-cased but keep their accents, so "Canadá" is found because that
  // spelling is itself in the table.
  it.each([
    ['Canada', 'Canada'],
    ['Canadá', 'Canada'],
    ['United States', 'USA'],
    ['usa', 'USA'],
    ['Saudi Arabia', 'Saudi'],
    ['Arabie Saoudite', 'Saudi'],
    ['Arabia Saudita', 'Saudi'],
    ['France', null],
    ['', null],
  ])('%j is the list %j', (name, key) => {
    expect(countryKey(name)).toBe(key);
  });

  // Names are matched exactly, and a text that is no listed name comes back as it is. "NY"
  // therefore stays "NY", which lets the address comparison pass names and codes through the same
  // function.
  it.each([
    ['Canada', 'Ontario', 'ON'],
    ['Canadá', 'Ontario', 'ON'],
    ['United States', 'New York', 'NY'],
    ['USA', 'NY', 'NY'],
    ['Saudi Arabia', "'Asir Province", 'Asir Province'],
    ['France', 'Île-de-France', 'Île-de-France'],
    ['Canada', 'Atlantis', 'Atlantis'],
  ])('%s: %j has the code %j', (country, name, code) => {
    expect(provinceCode(country, name)).toBe(code);
  });

  it.each([
    ['Canada', 'QC', 'Quebec'],
    ['USA', 'DC', 'District Of Columbia'],
    ['Saudi', 'Asir Province', "'Asir Province"],
    ['Canada', 'Ontario', 'Ontario'],
    ['France', 'IDF', 'IDF'],
  ])('%s: %j is named %j', (country, code, name) => {
    expect(provinceName(country, code)).toBe(name);
  });

  // Both sides lose accents and case before they are compared: "Québec" and "Quebec" both become
  // "quebec". France has no list to search, so even a real region gives null.
  it.each([
    ['Canada', 'Québec', 'Quebec'],
    ['Canada', 'ontario', 'Ontario'],
    ['United States', 'California', 'California'],
    ['Canada', 'Bavaria', null],
    ['France', 'Île-de-France', null],
  ])('%s: the geocoder region %j is the entry %j', (country, region, entry) => {
    expect(matchProvince(country, region)).toBe(entry);
  });

  it('offers "Select Province" once, before the whole list, whatever came before', () => {
    const canada = provinceOptions('Canada');
    expect(canada.filter((p) => p.n === SELECT_PROVINCE)).toHaveLength(1);
    // Thirteen provinces and territories plus the "Select Province" entry.
    expect(canada).toHaveLength(14);
    expect(canada[0]).toEqual({ n: SELECT_PROVINCE, v: SELECT_PROVINCE });
    expect(provinceOptions('Saudi Arabia')).toHaveLength(14);
  });

  // The region serves as both name and code of its entry, as there is no list to take a code from.
  it.each([
    ['the geocoder region alone', 'Île-de-France', [SELECT_PROVINCE, 'Île-de-France']],
    ['nothing without a region', undefined, [SELECT_PROVINCE]],
  ])('a country outside the lists offers %s', (_name, region, names) => {
    expect(provinceOptions('France', region).map((p) => p.n)).toEqual(names);
  });
});

describe('whether the text is what the map or the geocoder gave', () => {
  const pick: DeliveryAddress = {
    _id: '',
    streetAddress: '12 Queens Quay W',
    city: 'Toronto',
    postalcode: 'M5J 2G8',
    country: 'Canada',
    state: 'ON',
    loc: [-79.377, 43.641],
  };

  // Rows marked false change one field to a different value. "Ontario" against "ON" still matches
  // because both sides are turned into a code first.
  it.each<[string, Partial<DeliveryAddress>, boolean]>([
    ['unchanged', {}, true],
    ['the province by name against its code', { state: 'Ontario' }, true],
    ['another street', { streetAddress: '14 Queens Quay W' }, false],
    ['another postal code', { postalcode: 'M5J 2G9' }, false],
    ['another province', { state: 'QC' }, false],
    ['another country', { country: 'USA' }, false],
  ])('%s', (_name, change, same) => {
    const record = { ...pick, ...change };
    expect(sameAddress(pick, record)).toBe(same);
    // With no geocoder choice the opened address alone decides, so the answer must equal the plain
    // comparison above.
    expect(trustsCoordinates(record, pick, null)).toBe(same);
  });

  it('a saved "USA" and a province name match a map pick\'s "United States" and its code', () => {
    const us = { ...pick, postalcode: '10001', city: 'New York', country: 'United States', state: 'NY' };
    // The saved record holds the list key "USA" while the pick says "United States"; both resolve
    // to the same key, and "New York" resolves to "NY".
    expect(trustsCoordinates({ ...us, country: 'USA', state: 'New York' }, us, null)).toBe(true);
  });

  it('trusts the last geocoder choice only when it had a street', () => {
    const searched = {
      ...pick,
      streetAddress: pick.streetAddress!,
      postalcode: 'M5J 2G8',
      city: 'Toronto',
      state: 'Ontario',
      regionCode: 'CA-ON',
      country: 'Canada',
      loc: [1, 2],
    };
    expect(trustsCoordinates(pick, null, searched)).toBe(true);
    // Two blank streets are equal to each other, so without the check for a street this pair would
    // match on the remaining fields.
    expect(trustsCoordinates({ ...pick, streetAddress: '' }, null, { ...searched, streetAddress: '' })).toBe(false);
  });
});

describe('a geocoder feature as fields', () => {
  // The extra fields replace whole top-level values: a row with its own context loses the postal
  // code, city and region given here, and an explicit undefined removes the house number.
  const feature = (extra: Partial<GeocodingFeature>): GeocodingFeature => ({
    id: 'address.1',
    place_name: '12 Queens Quay W, Toronto, Ontario M5J 2G8, Canada',
    center: [-79.377, 43.641],
    text: 'Queens Quay W',
    address: '12',
    context: [
      { id: 'postcode.1', text: 'M5J 2G8' },
      { id: 'place.2', text: 'Toronto' },
      { id: 'region.3', text: 'Ontario', short_code: 'CA-ON' },
      { id: 'country.4', text: 'Canadá', short_code: 'ca' },
    ],
    ...extra,
  });

  // Only the fields named in a row are compared. Without a house number the street starts with the
  // feature's text, and a street from the properties follows after a comma with no blank.
  it.each<[string, Partial<GeocodingFeature>, object]>([
    [
      'an address',
      {},
      {
        streetAddress: '12 Queens Quay W',
        postalcode: 'M5J 2G8',
        city: 'Toronto',
        state: 'Ontario',
        regionCode: 'CA-ON',
        country: 'Canada',
      },
    ],
    [
      'a place with a street in its properties',
      { address: undefined, text: 'CN Tower', properties: { address: '290 Bremner Blvd' } },
      { streetAddress: 'CN Tower,290 Bremner Blvd' },
    ],
    ['a United States place', { context: [{ id: 'country.9', text: 'United States' }] }, { country: 'USA', postalcode: '', city: '' }],
    ['a Saudi place', { context: [{ id: 'country.9', text: 'Saudi Arabia' }] }, { country: 'Saudi' }],
    ['a place outside the lists', { context: [{ id: 'country.9', text: 'France' }] }, { country: 'France' }],
  ])('%s', (_name, extra, fields) => {
    const found = searchedAddress(feature(extra));
    expect(found).toMatchObject(fields);
    expect(found.loc).toEqual([-79.377, 43.641]);
  });
});

describe('the saved record and the entered address', () => {
  const fields = {
    houseNo: '4',
    buzzerNo: '12',
    instructions: 'ring',
    zipCode: 'M5J 2G8',
    city: 'Toronto',
    streetAddress: '12 Queens Quay W',
    selectedCountry: 'Canada',
    selectedState: 'Ontario',
    adrsType: 1,
    otherAdrsType: '',
  };
  // The empty id marks a fresh map pick. The third number in loc shows below that just the first
  // two are sent.
  const pick: DeliveryAddress = {
    _id: '',
    streetAddress: '12 Queens Quay W',
    city: 'Toronto',
    postalcode: 'M5J 2G8',
    country: 'Canada',
    state: 'Ontario',
    loc: [-79.377, 43.641, 0],
  };

  // The customer's own text counts only with tag 3, so the text beside tag 0 is dropped.
  it.each([
    [1, '', 'Home'],
    [2, '', 'Office'],
    [3, 'Cottage', 'Cottage'],
    [0, 'ignored', ''],
  ])('tag %s (own text %j) is saved as %j', (adrsType, otherAdrsType, tag) => {
    expect(recordFromForm({ ...fields, adrsType, otherAdrsType }, null, null).addressType).toBe(tag);
  });

  it('a blank form gives a record of the fields, the province as its code, the country as its list key', () => {
    // The empty distance comes from the blank record, as the form has no such field. Checking
    // stays enabled because there is neither an opened address nor a geocoder choice to match.
    expect(recordFromForm({ ...fields, selectedCountry: 'Canadá' }, null, null)).toEqual({
      _id: '',
      addressType: 'Home',
      instructions: 'ring',
      buzzerNumber: '12',
      unitNumber: '4',
      postalcode: 'M5J 2G8',
      country: 'Canada',
      state: 'ON',
      city: 'Toronto',
      streetAddress: '12 Queens Quay W',
      distance: '',
      disableAddressChecking: false,
    });
  });

  // Matching text and sending coordinates are separate decisions. The comparison ignores ids, so
  // the last row still sets disableAddressChecking, but "other" is neither empty nor the record's
  // "a1", and its coordinates are left out.
  it.each<[string, DeliveryAddress | null, boolean, number[] | undefined]>([
    ['an unchanged map pick brings the pick coordinates', pick, true, [-79.377, 43.641]],
    ['a changed map pick brings none', { ...pick, streetAddress: '1 Bay St' }, false, undefined],
    ['an unchanged saved address of another id brings none', { ...pick, _id: 'other' }, true, undefined],
  ])('%s', (_name, opened, trusted, loc) => {
    // The record takes its id from the opened address, so it is given another one here; otherwise
    // the last row would match its own id and bring coordinates.
    const record = { ...recordFromForm(fields, opened, null), _id: 'a1' };
    expect(record.disableAddressChecking).toBe(trusted);
    expect(enteredAddressOf(record, opened, null).loc).toEqual(loc);
  });

  it('a geocoder choice kept as it came brings its coordinates', () => {
    const searched = {
      streetAddress: '12 Queens Quay W',
      postalcode: 'M5J 2G8',
      city: 'Toronto',
      state: 'Ontario',
      regionCode: '',
      country: 'Canada',
      loc: [-79.3, 43.6],
    };
    // With no opened address the geocoder choice alone must match: its "Ontario" equals the
    // record's "ON", and its loc is then used.
    const record = recordFromForm(fields, null, searched);
    expect(enteredAddressOf(record, null, searched)).toMatchObject({ disableAddressChecking: true, loc: [-79.3, 43.6] });
  });
});
