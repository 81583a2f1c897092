import type { DeliveryAddress, EnteredAddress } from '@core/models';
import { locPair } from '@core/models/address-save';
import { ProvinceOption, RegionConstants } from '@core/services/region-constants';
import type { GeocodingFeature } from '../map/map-adapter';

/** The province select's first entry; while it is chosen the form cannot be saved. */
export const SELECT_PROVINCE = 'Select Province';

/** Spellings the geocoder and older saved addresses use, by the key of the region lists. */
const COUNTRY_SPELLINGS: Readonly<Record<string, readonly string[]>> = {
  Canada: ['canada', 'canadá', 'ca'],
  USA: [
    'usa',
    'us',
    'united states',
    'united states of america',
    'états unis',
    'états-unis',
    'etats unis',
    'etats-unis',
    'estados unidos',
    'ee.uu',
    'ee.uu.',
    'ee. uu.',
  ],
  Saudi: ['saudi', 'saudi arabia', 'arabia saudita', 'arabie saoudite', 'sa'],
};

/** The region lists' key of a country ("Canada", "USA", "Saudi"), or null for a country outside them. */
export function countryKey(country: string | null | undefined): string | null {
  const wanted = (country ?? '').trim().toLowerCase();
  if (!wanted) return null;
  for (const [key, spellings] of Object.entries(COUNTRY_SPELLINGS)) if (spellings.includes(wanted)) return key;
  return null;
}

/** A country as the form's select offers it: a known spelling becomes its list key, any other stays as given. */
export function listCountry(country: string | null | undefined): string {
  return countryKey(country) ?? (country ?? '').trim();
}

function provincesOf(country: string | null | undefined): readonly ProvinceOption[] {
  const key = countryKey(country);
  return key ? (RegionConstants.states[key] ?? []) : [];
}

/** Letters without accents or case, so that "Québec" finds "Quebec". */
const folded = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

/** A province's code when the country's list holds that name; the name unchanged otherwise. */
export function provinceCode(country: string | null | undefined, name: string | null | undefined): string {
  const text = name ?? '';
  return provincesOf(country).find((p) => p.n === text)?.v ?? text;
}

/** A province's name when the country's list holds that code; the code unchanged otherwise. */
export function provinceName(country: string | null | undefined, code: string | null | undefined): string {
  const text = code ?? '';
  return provincesOf(country).find((p) => p.v === text)?.n ?? text;
}

/** The list entry a geocoder's region name stands for (accents and case aside), or null. */
export function matchProvince(country: string | null | undefined, region: string | null | undefined): string | null {
  const wanted = folded(region ?? '');
  if (!wanted) return null;
  return provincesOf(country).find((p) => folded(p.n) === wanted || folded(p.v) === wanted)?.n ?? null;
}

/**
 * The province select's entries for a country: "Select Province" once, then the country's list;
 * a country outside the lists offers only the region the geocoder gave, when it gave one.
 */
export function provinceOptions(country: string | null | undefined, region?: string | null): ProvinceOption[] {
  const list = provincesOf(country);
  const rest = list.length ? list.map((p) => ({ ...p })) : region ? [{ n: region, v: region }] : [];
  return [{ n: SELECT_PROVINCE, v: SELECT_PROVINCE }, ...rest];
}

/** A postal code as the form keeps it, and whether it passes its country's rule. */
export interface PostalCheck {
  text: string;
  valid: boolean;
}

const CANADIAN = /^[A-Z]\d[A-Z] \d[A-Z]\d$/;
const FIVE_DIGITS = /^\d{5}(?:[-\s]\d{4})?$/;

/**
 * The postal rule by country. A Canadian code is upper-cased and gets its one blank after the
 * third character (a typed blank or hyphen gives way to it) before it is checked, so "m5v3l9",
 * "m5v-3l9" and "M5V 3L9" typed key by key or pasted all end as "M5V 3L9". United States and Saudi
 * codes are five digits with an optional four-digit extension; other countries have no rule.
 */
export function checkPostalCode(country: string | null | undefined, typed: string | null | undefined): PostalCheck {
  const text = typed ?? '';
  switch (countryKey(country)) {
    case 'Canada': {
      const compact = text.toUpperCase().replace(/[\s-]/g, '');
      const shown = compact.length > 3 ? `${compact.slice(0, 3)} ${compact.slice(3)}` : compact;
      return { text: shown, valid: CANADIAN.test(shown) };
    }
    case 'USA':
    case 'Saudi':
      return { text, valid: FIVE_DIGITS.test(text.trim()) };
    default:
      return { text, valid: true };
  }
}

/** Street and city need a character other than white space. */
export const isFilled = (text: string | null | undefined): boolean => /\S/.test(text ?? '');

/** Two countries are one when they are the same list entry in any spelling, or the same text. */
function sameCountry(a: string | null | undefined, b: string | null | undefined): boolean {
  const keyA = countryKey(a);
  return keyA !== null ? keyA === countryKey(b) : (a ?? '').trim() === (b ?? '').trim();
}

/** Two provinces are one when they give the same code in that country, so a name matches its code. */
function sameProvince(country: string | null | undefined, a: string | null | undefined, b: string | null | undefined): boolean {
  return provinceCode(country, a) === provinceCode(country, b);
}

type Comparable = Pick<DeliveryAddress, 'streetAddress' | 'city' | 'postalcode' | 'country' | 'state'>;

/** Same street, city, postal code, country and province. */
export function sameAddress(a: Comparable | null | undefined, b: Comparable | null | undefined): boolean {
  if (!a || !b) return false;
  const same = (x?: string, y?: string) => (x ?? '').trim() === (y ?? '').trim();
  return (
    same(a.streetAddress, b.streetAddress) &&
    same(a.city, b.city) &&
    same(a.postalcode, b.postalcode) &&
    sameCountry(a.country, b.country) &&
    sameProvince(b.country, a.state, b.state)
  );
}

/** The last geocoder choice, as address fields. */
export interface SearchedAddress {
  streetAddress: string;
  postalcode: string;
  city: string;
  state: string;
  regionCode: string;
  country: string;
  loc: number[];
}

/** A geocoder feature as address fields; a known country spelling becomes its list key. */
export function searchedAddress(feature: GeocodingFeature): SearchedAddress {
  const found = { postalcode: '', city: '', state: '', regionCode: '', country: '' };
  for (const part of feature.context ?? []) {
    if (part.id.includes('postcode')) found.postalcode = part.text;
    else if (part.id.includes('place')) found.city = part.text;
    else if (part.id.includes('region')) {
      found.state = part.text;
      found.regionCode = part.short_code ?? '';
    } else if (part.id.includes('country')) found.country = part.text;
  }
  const extra = feature.properties?.['address'];
  const street = `${feature.address ? `${feature.address} ` : ''}${feature.text ?? ''}${typeof extra === 'string' && extra ? `,${extra}` : ''}`;
  return { ...found, country: listCountry(found.country), streetAddress: street, loc: [...feature.center] };
}

/**
 * Whether the address's text is exactly what the map pick or the geocoder gave, so that its
 * coordinates can be trusted without geocoding it again.
 */
export function trustsCoordinates(
  record: Comparable,
  opened: Comparable | null | undefined,
  searched: SearchedAddress | null | undefined,
): boolean {
  return sameAddress(opened, record) || (!!searched?.streetAddress && sameAddress(searched, record));
}

/** The form's fields, as the save reads them. */
export interface AddressFields {
  houseNo: string;
  buzzerNo: string;
  instructions: string;
  zipCode: string;
  city: string;
  streetAddress: string;
  selectedCountry: string;
  selectedState: string;
  adrsType: number;
  otherAdrsType: string;
}

const TAGS: Record<number, string> = { 1: 'Home', 2: 'Office' };

/** The address tag as the form shows it: 0 none, 1 Home, 2 Office, 3 the customer's own text. */
export function tagOf(addressType: string | null | undefined): { adrsType: number; other: string } {
  if (addressType === '') return { adrsType: 0, other: '' };
  if (addressType === 'Home') return { adrsType: 1, other: '' };
  if (addressType === 'Office') return { adrsType: 2, other: '' };
  return { adrsType: 3, other: addressType ?? '' };
}

const BLANK: DeliveryAddress = {
  _id: '',
  addressType: '',
  instructions: '',
  buzzerNumber: '',
  unitNumber: '',
  postalcode: '',
  country: '',
  state: '',
  city: '',
  streetAddress: '',
  distance: '',
};

/** The address the save sends: the opened one (or a blank one) with the form's fields over it. */
export function recordFromForm(fields: AddressFields, opened: DeliveryAddress | null, searched: SearchedAddress | null): DeliveryAddress {
  const country = listCountry(fields.selectedCountry);
  const record: DeliveryAddress = {
    ...(opened ?? BLANK),
    _id: opened?._id ?? '',
    unitNumber: fields.houseNo,
    buzzerNumber: fields.buzzerNo,
    instructions: fields.instructions,
    postalcode: fields.zipCode,
    city: fields.city,
    streetAddress: fields.streetAddress,
    country,
    state: provinceCode(country, fields.selectedState),
    addressType: fields.adrsType === 3 ? fields.otherAdrsType : (TAGS[fields.adrsType] ?? ''),
  };
  record.disableAddressChecking = trustsCoordinates(record, opened, searched);
  return record;
}

/**
 * The address sent along with every following check. Trusted text brings its coordinates: the
 * opened address's when it is this one (or a fresh pick), else the geocoder choice's.
 */
export function enteredAddressOf(
  record: DeliveryAddress,
  opened: DeliveryAddress | null,
  searched: SearchedAddress | null,
): EnteredAddress {
  const entered: EnteredAddress = {
    id: record._id,
    unitNumber: record.unitNumber,
    country: record.country,
    postalcode: record.postalcode,
    state: record.state,
    city: record.city,
    streetAddress: record.streetAddress,
    disableAddressChecking: !!record.disableAddressChecking,
  };
  if (entered.disableAddressChecking) {
    const loc =
      opened && (opened._id === '' || opened._id === record._id) ? opened.loc : searched?.streetAddress ? searched.loc : undefined;
    if (loc) entered.loc = locPair(loc);
  }
  return entered;
}
