/*
 * Holds the fixed tables of countries and their provinces or states, and finds a country from the
 * different ways it may be named. A country's `code` leads to its list in `states`, while
 * `findCountry` turns a name, code or phone letters into the country record. The tables are built
 * once when the module loads, frozen, and shared by the static and the instance fields. The
 * postal-code validator relies on `findCountry` to choose its rule.
 */
import { Injectable } from '@angular/core';

/** A country that addresses and phone numbers may belong to. */
export interface CountryOption {
  /**
   * Shown to people and also accepted by `findCountry`. It can differ from `code`: "Saudi Arabia"
   * has the code "Saudi".
   */
  name: string;
  /** Key into `RegionConstants.states`. */
  code: string;
  /** ISO 3166 two-letter code used for phone numbers. */
  phone: string;
  /** Label such as "CA (+1)". */
  countryCode: string;
}

/** A province or state: the name shown and the value stored. */
export interface ProvinceOption {
  n: string;
  /**
   * An abbreviation such as "AB" for Canada and the USA, but a full province name for Saudi
   * Arabia, so code that reads it cannot count on two letters.
   */
  v: string;
}

/**
 * `Object.freeze` reaches only one level, so the array and each record are frozen separately;
 * otherwise a shared record could still be changed. Names, codes and phone letters must not clash
 * between countries, because `findCountry` returns the first match.
 */
const COUNTRIES: readonly CountryOption[] = Object.freeze([
  Object.freeze({ name: 'Canada', code: 'Canada', phone: 'CA', countryCode: 'CA (+1)' }),
  Object.freeze({ name: 'USA', code: 'USA', phone: 'US', countryCode: 'US (+1)' }),
  Object.freeze({ name: 'Saudi Arabia', code: 'Saudi', phone: 'SA', countryCode: 'SA (+966)' }),
]);

/**
 * The map freezes each record and the outer call freezes the resulting array, so neither can be
 * altered by one user of the list for all the others.
 */
const CANADA: readonly ProvinceOption[] = Object.freeze(
  [
    { n: 'Alberta', v: 'AB' },
    { n: 'British Columbia', v: 'BC' },
    { n: 'Manitoba', v: 'MB' },
    { n: 'New Brunswick', v: 'NB' },
    { n: 'Newfoundland', v: 'NL' },
    { n: 'Northwest Territories', v: 'NT' },
    { n: 'Nova Scotia', v: 'NS' },
    { n: 'Nunavut', v: 'NU' },
    { n: 'Ontario', v: 'ON' },
    { n: 'Prince Edward Island', v: 'PE' },
    { n: 'Quebec', v: 'QC' },
    { n: 'Saskatchewan', v: 'SK' },
    { n: 'Yukon Territory', v: 'YT' },
  ].map((entry) => Object.freeze(entry)),
);

/**
 * Sorted by name, with the District of Columbia, the territories and the associated states mixed
 * in among the states. An entry added elsewhere than at the end shifts the indexes that the tests
 * check.
 */
const USA: readonly ProvinceOption[] = Object.freeze(
  [
    { n: 'Alabama', v: 'AL' },
    { n: 'Alaska', v: 'AK' },
    { n: 'American Samoa', v: 'AS' },
    { n: 'Arizona', v: 'AZ' },
    { n: 'Arkansas', v: 'AR' },
    { n: 'California', v: 'CA' },
    { n: 'Colorado', v: 'CO' },
    { n: 'Connecticut', v: 'CT' },
    { n: 'Delaware', v: 'DE' },
    { n: 'District Of Columbia', v: 'DC' },
    { n: 'Federated States Of Micronesia', v: 'FM' },
    { n: 'Florida', v: 'FL' },
    { n: 'Georgia', v: 'GA' },
    { n: 'Guam', v: 'GU' },
    { n: 'Hawaii', v: 'HI' },
    { n: 'Idaho', v: 'ID' },
    { n: 'Illinois', v: 'IL' },
    { n: 'Indiana', v: 'IN' },
    { n: 'Iowa', v: 'IA' },
    { n: 'Kansas', v: 'KS' },
    { n: 'Kentucky', v: 'KY' },
    { n: 'Louisiana', v: 'LA' },
    { n: 'Maine', v: 'ME' },
    { n: 'Marshall Islands', v: 'MH' },
    { n: 'Maryland', v: 'MD' },
    { n: 'Massachusetts', v: 'MA' },
    { n: 'Michigan', v: 'MI' },
    { n: 'Minnesota', v: 'MN' },
    { n: 'Mississippi', v: 'MS' },
    { n: 'Missouri', v: 'MO' },
    { n: 'Montana', v: 'MT' },
    { n: 'Nebraska', v: 'NE' },
    { n: 'Nevada', v: 'NV' },
    { n: 'New Hampshire', v: 'NH' },
    { n: 'New Jersey', v: 'NJ' },
    { n: 'New Mexico', v: 'NM' },
    { n: 'New York', v: 'NY' },
    { n: 'North Carolina', v: 'NC' },
    { n: 'North Dakota', v: 'ND' },
    { n: 'Northern Mariana Islands', v: 'MP' },
    { n: 'Ohio', v: 'OH' },
    { n: 'Oklahoma', v: 'OK' },
    { n: 'Oregon', v: 'OR' },
    { n: 'Palau', v: 'PW' },
    { n: 'Pennsylvania', v: 'PA' },
    { n: 'Puerto Rico', v: 'PR' },
    { n: 'Rhode Island', v: 'RI' },
    { n: 'South Carolina', v: 'SC' },
    { n: 'South Dakota', v: 'SD' },
    { n: 'Tennessee', v: 'TN' },
    { n: 'Texas', v: 'TX' },
    { n: 'Utah', v: 'UT' },
    { n: 'Vermont', v: 'VT' },
    { n: 'Virgin Islands', v: 'VI' },
    { n: 'Virginia', v: 'VA' },
    { n: 'Washington', v: 'WA' },
    { n: 'West Virginia', v: 'WV' },
    { n: 'Wisconsin', v: 'WI' },
    { n: 'Wyoming', v: 'WY' },
  ].map((entry) => Object.freeze(entry)),
);

/**
 * The stored value repeats the shown name, with one exception: "'Asir Province" is stored without
 * its leading apostrophe, while "Ha'il Province" keeps its own. A comparison must therefore use
 * `v` and not `n`.
 */
const SAUDI: readonly ProvinceOption[] = Object.freeze(
  [
    { n: 'Qassim Province', v: 'Qassim Province' },
    { n: 'Riyadh Province', v: 'Riyadh Province' },
    { n: 'Tabuk Province', v: 'Tabuk Province' },
    { n: 'Madinah Province', v: 'Madinah Province' },
    { n: 'Makkah Province', v: 'Makkah Province' },
    { n: 'Northern Borders Province', v: 'Northern Borders Province' },
    { n: 'Jawf Province', v: 'Jawf Province' },
    { n: "Ha'il Province", v: "Ha'il Province" },
    { n: 'Bahah Province', v: 'Bahah Province' },
    { n: 'Jizan Province', v: 'Jizan Province' },
    { n: "'Asir Province", v: 'Asir Province' },
    { n: 'Najran Province', v: 'Najran Province' },
    { n: 'Eastern Province', v: 'Eastern Province' },
  ].map((entry) => Object.freeze(entry)),
);

/**
 * The keys must equal the `code` of each country, not its name or phone letters: `STATES['Saudi']`
 * gives the list, `STATES['SA']` gives undefined. A new country needs an entry both here and in
 * `COUNTRIES`.
 */
const STATES: Readonly<Record<string, readonly ProvinceOption[]>> = Object.freeze({
  Canada: CANADA,
  USA: USA,
  Saudi: SAUDI,
});

/** The countries, in the order the selects offer them, with their provinces or states. Read-only. */
@Injectable({ providedIn: 'root' })
export class RegionConstants {
  /**
   * The static fields serve code that has no injected instance, such as plain functions.
   */
  static readonly countries = COUNTRIES;
  static readonly states = STATES;

  /**
   * Templates and injected users reach only instance members, so the same frozen tables are
   * offered again here; nothing is copied.
   */
  readonly countries = COUNTRIES;
  readonly states = STATES;

  /** The country named by its `name`, `code` or `phone` letters (any case); none when unknown. */
  static findCountry(value: string | null | undefined): CountryOption | undefined {
    // Null and undefined become an empty text, so they leave at the next check together with blank
    // input.
    const wanted = (value ?? '').trim().toLowerCase();
    if (!wanted) return undefined;
    // " us " is trimmed and lowered to "us" and matches the phone letters of the USA; "Saudi"
    // matches a code. "CA" always means Canada, as states are not searched, and the label "CA
    // (+1)" finds nothing because `countryCode` is not compared.
    return COUNTRIES.find((c) => [c.name, c.code, c.phone].some((k) => k.toLowerCase() === wanted));
  }
}
