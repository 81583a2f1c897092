/*
 * Tests the pipes of this folder against a real store and translation service. Most tests call
 * setup with a language and some state, create a pipe in an injection context and compare what
 * transform returns; one renders a component to check refreshing. The order matters: some pipes
 * read the language or the selected location once, at creation, so state must be seeded before the
 * pipe is made unless the test is about a later change. Pipes that inject nothing are created with
 * a plain new.
 */
import { registerLocaleData } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { TranslationMap } from '@core/models';
import { LocationDefaultsState, LocationState, WhitelabelState } from '@core/states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { DistanceConverterPipe } from './distance-converter.pipe';
import { FormattedCurrencyPipe } from './formatted-currency.pipe';
import { FormattedDecimalPipe } from './formatted-decimal.pipe';
import { FormattedLanguagePipe } from './formatted-language.pipe';
import { ItemSearchPipe } from './item-search.pipe';
import { MenuSearchPipe } from './menu-search.pipe';
import { OrderByDatePipe } from './order-by-date.pipe';
import { trustableUrl } from './safe-url';
import { SafeResourceUrlPipe, SafeStyleUrlPipe, SafeUrlPipe } from './safe-url.pipes';
import { toTwelveHourClock, Time24to12TransformPipe } from './time24to12-transform.pipe';

// DecimalPipe needs Angular's own locale data, which is built in for English only; without this
// the French decimal row would throw. The currency pipe goes through Intl and does not depend on
// it.
registerLocaleData(localeFr, 'fr');
registerLocaleData(localeEs, 'es');

/** Blanks of every kind as plain spaces, so locale spacing compares easily. */
const plainSpaces = (text: string | null) => text?.replace(/\s/g, ' ') ?? null;

/**
 * Prepares one test: configures TestBed, sets the language and lays the given slices over the
 * states' defaults. Call it before anything is injected, since TestBed cannot be configured after
 * that.
 */
function setup(lang = 'en', slices: Record<string, object> = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore([WhitelabelState, LocationState, LocationDefaultsState]),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  const store = TestBed.inject(Store);
  const translate = TestBed.inject(TranslateService);
  // Set before the caller makes a pipe, because the currency pipe picks its formatter at creation.
  translate.use(lang);
  // Changes the state directly, without an action. The merge is one level deep: the other fields
  // of a named slice stay, but a nested object that is given replaces the old one entirely.
  const seed = (more: Record<string, object>) => {
    const snapshot = store.snapshot() as Record<string, object>;
    const next = { ...snapshot };
    for (const [name, fields] of Object.entries(more)) next[name] = { ...snapshot[name], ...fields };
    // reset replaces the whole state, which is why next starts as a copy of the full snapshot.
    store.reset(next);
  };
  seed(slices);
  // The pipes call inject() in their field initialisers, which throws outside an injection
  // context.
  const make = <T>(create: () => T) => TestBed.runInInjectionContext(create);
  return { store, translate, seed, make };
}

/**
 * The outer key is the slice in the store, the inner one the field of that slice which holds the
 * settings.
 */
const whitelabel = (fields: object) => ({ whitelabel: { whitelabel: fields } });

/**
 * OnPush and a constant amount: no input can change, so only a signal read during the check can
 * make this view refresh.
 */
@Component({ template: '{{ 3 | formattedCurrency }}', imports: [FormattedCurrencyPipe], changeDetection: ChangeDetectionStrategy.OnPush })
class PriceHost {}

describe('formattedCurrency', () => {
  it.each([
    ['en', undefined, 1234.5, '$1,234.50'],
    ['en', 'CAD', 1234.5, 'CA$1,234.50'],
    ['en', 'USD', '12.5', '$12.50'],
    ['en', 'EUR', 0, '€0.00'],
    ['fr', 'CAD', 1234.5, '1 234,50 $CA'],
    ['fr', undefined, 1234.5, '1 234,50 $'],
    // Spanish groups thousands from five digits on.
    ['es', 'EUR', 1234.5, '1234,50 €'],
    ['es', 'EUR', 12345.5, '12.345,50 €'],
    ['en', 'CAD', -3, '-CA$3.00'],
    ['en', 'CAD', '', null],
    ['en', 'CAD', null, null],
    ['en', 'CAD', Number.NaN, null],
  ])('in %s with currency %s, %j gives %j', (lang, currency, amount, expected) => {
    // The currency comes from the white-label settings, as transform gets no code. When it is
    // undefined the pipe falls back to "$", which is no ISO code and is used as the sign itself:
    // in French "1 234,50 $", against "$CA" for CAD.
    const { make } = setup(lang, whitelabel({ currency }));
    const pipe = make(() => new FormattedCurrencyPipe());
    expect(plainSpaces(pipe.transform(amount))).toBe(expected);
  });

  it('fails on a text that is not a number', () => {
    const { make } = setup();
    const pipe = make(() => new FormattedCurrencyPipe());
    expect(() => pipe.transform('abc')).toThrow();
  });

  it('keeps the language of its creation', () => {
    const { make, translate } = setup('fr', whitelabel({ currency: 'CAD' }));
    const pipe = make(() => new FormattedCurrencyPipe());
    // The switch comes after creation, when the formatter has already been chosen, so the text
    // stays French.
    translate.use('en');
    expect(plainSpaces(pipe.transform(5))).toBe('5,00 $CA');
  });

  it('shows no prices for the rest of its life once a no-payment location has been seen', () => {
    const { make, seed } = setup('en', whitelabel({ currency: 'CAD' }));
    const pipe = make(() => new FormattedCurrencyPipe());
    expect(pipe.transform(3)).toBe('CA$3.00');
    // The flag is read at each transform; once seen true, the pipe remembers it in a field of its
    // own.
    seed({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowNoPaymentOrdering: true } } } } });
    expect(pipe.transform(3)).toBeNull();
    // This replaces the nested details, so the flag is gone from the store, yet the same pipe
    // still gives null.
    seed({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: {} } } } });
    expect(pipe.transform(3)).toBeNull();
    // A new pipe starts without that memory and finds no flag, so the price is back.
    expect(make(() => new FormattedCurrencyPipe()).transform(3)).toBe('CA$3.00');
  });

  it('an OnPush view that shows a price drops it once the store says the location takes orders without payment', async () => {
    const { seed } = setup('en', whitelabel({ currency: 'CAD' }));
    const fixture = TestBed.createComponent(PriceHost);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('CA$3.00');
    // Nothing but the store's change brings the view back to its check.
    seed({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowNoPaymentOrdering: true } } } } });
    await fixture.whenStable();
    // The pipe now gives null, which interpolation renders as an empty text.
    expect(fixture.nativeElement.textContent).toBe('');
  });
});

describe('formattedLanguage', () => {
  // Bare and quoted keys are mixed on purpose, so that both lookups of the pipe are exercised.
  const map: TranslationMap = {
    LANGUAGE01: { name: 'Salade', description: 'Verte' },
    '"LANGUAGE02"': { name: 'Ensalada', description: 'Verde' },
    '"LANGUAGE09"': { name: 'Org salad' },
  };

  it.each([
    // [case, current language, selected location language, organization language, text, map, use name, expected]
    ['location language, bare key', 'en', 'LANGUAGE01', undefined, 'Salad', map, true, 'Salade'],
    ['location language, quoted key', 'en', 'LANGUAGE02', undefined, 'Salad', map, false, 'Verde'],
    ['location language missing from the map: plain text', 'en', 'LANGUAGE03', undefined, 'Salad', map, true, 'Salad'],
    ['location language and no map', 'fr', 'LANGUAGE01', undefined, 'Salad', undefined, true, 'Salad'],
    ['English without organization language', 'en', undefined, undefined, 'Salad', map, true, 'Salad'],
    ['English, empty text: the organization entry', 'en', undefined, 'LANGUAGE09', '', map, true, 'Org salad'],
    ['French entry', 'fr', undefined, undefined, 'Salad', map, true, 'Salade'],
    ['Spanish entry under a quoted key', 'es', undefined, undefined, 'Salad', map, true, 'Ensalada'],
    [
      'French entry without a name, no organization language',
      'fr',
      undefined,
      undefined,
      'Salad',
      { LANGUAGE01: { description: 'x' } },
      true,
      'Salad',
    ],
    [
      'French entry without a name: the organization entry',
      'fr',
      undefined,
      'LANGUAGE09',
      'Salad',
      { ...map, LANGUAGE01: {} },
      true,
      'Org salad',
    ],
    [
      'French with an empty name: plain text rather than nothing',
      'fr',
      undefined,
      undefined,
      'Salad',
      { LANGUAGE01: { name: '' } },
      true,
      'Salad',
    ],
  ] as const)('%s', (_case, lang, locationLanguage, orgLanguage, text, translations, useName, expected) => {
    const slices: Record<string, object> = whitelabel({ language: orgLanguage });
    // Seeded only for rows that name a location language, because that language wins over the
    // app's: the first row runs in English and still gives "Salade".
    if (locationLanguage) slices['location'] = { selectedLocation: { _id: 'l1', name: 'L', language: { textCode: locationLanguage } } };
    const { make } = setup(lang, slices);
    const pipe = make(() => new FormattedLanguagePipe());
    // An empty result from the map falls back to the plain text: LANGUAGE03 has no entry, so
    // "Salad" comes back.
    expect(pipe.transform(text, translations as TranslationMap | undefined, useName)).toBe(expected);
  });

  it('reads the selected location only when it is created', () => {
    const { seed, make } = setup('en', whitelabel({}));
    const pipe = make(() => new FormattedLanguagePipe());
    // Too late for the first pipe, which stored "no location language" at creation and goes on
    // using the app language, English, and so the plain text.
    seed({ location: { selectedLocation: { _id: 'l1', name: 'L', language: { textCode: 'LANGUAGE01' } } } });
    expect(pipe.transform('Salad', map)).toBe('Salad');
    expect(make(() => new FormattedLanguagePipe()).transform('Salad', map)).toBe('Salade');
  });
});

describe('formattedDecimal', () => {
  it.each([
    ['en', 5, undefined, '005.00'],
    ['en', 1234.567, undefined, '1,234.57'],
    ['fr', 1234.567, '1.1-1', '1 234,6'],
    ['en', null, undefined, null],
  ])('in %s, %j with digits %s gives %j', (lang, value, digits, expected) => {
    const { make } = setup(lang);
    const pipe = make(() => new FormattedDecimalPipe());
    // An undefined digits argument selects the default "3.2-2", hence "005.00" for 5; null passes
    // through as null.
    expect(plainSpaces(pipe.transform(value, digits))).toBe(expected);
  });
});

describe('distanceConverter', () => {
  it.each([
    [2, 'KM', undefined, '2.00 km'],
    [2, undefined, undefined, '2.00 km'],
    [2, '', undefined, '2.00 km'],
    [2, 'km', undefined, '1.24 Mi'],
    [5, 'Miles', undefined, '3.11 Mi'],
    [1.5, 'KM', undefined, '1.50 km'],
    [1.005, 'KM', undefined, '1.00 km'],
    ['', 'KM', undefined, '0.00 km'],
    ['', 'Miles', undefined, '0.00 Mi'],
    [2, 'Miles', 'KM', '2.00 km'],
  ])('%j with the white-label unit %j and argument %j gives %s', (distance, unit, argument, expected) => {
    // French is set, yet the expected texts keep a decimal point: the distance does not follow the
    // language.
    const { make } = setup('fr', whitelabel({ distance: unit }));
    const pipe = make(() => new DistanceConverterPipe());
    // The argument wins over the white-label unit, as the last row shows. The unit is
    // case-sensitive: "KM" keeps 2 as "2.00 km", while "km" gives "1.24 Mi". 1.005 ends as "1.00"
    // because its binary value lies just below 1.005.
    expect(pipe.transform(distance, argument)).toBe(expected);
  });
});

describe('time24to12Transform', () => {
  it.each([
    ['21:05', '9:05 PM'],
    ['09:05 PM', '9:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['11:59', '11:59 AM'],
    ['12:15 am', '12:15 AM'],
    ['9:05 am', '9:05 AM'],
    ['23:59:00', '11:59 PM'],
    ['soon', 'soon'],
  ])('%s gives %s', (time, expected) => {
    // Midnight and noon are the edge cases: hour 00 becomes 12 AM and hour 12 stays 12 but PM.
    // Seconds are dropped, a time already marked AM or PM only loses its leading zero, and text
    // that is no time comes back unchanged.
    expect(toTwelveHourClock(time)).toBe(expected);
  });

  it('leaves the text as it is in French', () => {
    const { make, translate } = setup('fr');
    const pipe = make(() => new Time24to12TransformPipe());
    expect(pipe.transform('21:05')).toBe('21:05');
    // The same pipe follows the switch, unlike the currency pipe, which keeps the language of its
    // creation.
    translate.use('es');
    expect(pipe.transform('21:05')).toBe('9:05 PM');
  });
});

describe('orderByDate', () => {
  const pipe = new OrderByDatePipe();

  it('puts the latest first, from ISO texts and milliseconds alike, without touching the list', () => {
    // Frozen like the lists from the store, so sorting in place would throw here.
    const list = Object.freeze([
      { id: 'a', at: '2024-01-02T10:00:00Z' },
      { id: 'b', at: Date.parse('2024-03-01T00:00:00Z') },
      { id: 'c', at: '2023-12-31T23:59:59Z' },
    ]);
    expect(pipe.transform(list, 'at')!.map((r) => r.id)).toEqual(['b', 'a', 'c']);
    expect(list.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('fails on a record without the field, but not for a single record or no list', () => {
    // The date lookup throws only for the comparator's first argument; an empty field on the
    // second gives NaN. Where the empty record stands in the list therefore matters to this case.
    expect(() => pipe.transform([{ at: '2024-01-01' }, { at: '' }, { at: '2024-02-01' }], 'at')).toThrow('Incorrect orderByDate property');
    // With one record the comparator is never called, so the missing field goes unnoticed.
    expect(pipe.transform([{ other: 1 }], 'at')).toEqual([{ other: 1 }]);
    expect(pipe.transform(null, 'at')).toBeUndefined();
  });
});

describe('menuSearch and itemSearch', () => {
  // No title contains "veg" or "spicy", so those rows can match only through icon names. Plain
  // Toast shares icon 999 with Chili but is not kept for "spicy", so the match comes from icon 4.
  const items = [
    { itemTitle: 'Garden Salad', icons: [1] },
    { itemTitle: 'Crème Brûlée', icons: [] },
    { itemTitle: 'Chili', icons: [4, 999] },
    { itemTitle: 'Plain Toast', icons: [999] },
  ];

  it.each([
    ['veg', ['Garden Salad']],
    ['SALAD', ['Garden Salad']],
    ['creme', ['Crème Brûlée']],
    ['BRÛLÉE', ['Crème Brûlée']],
    ['spicy', ['Chili']],
    ['toast', ['Plain Toast']],
    ['', ['Garden Salad', 'Crème Brûlée', 'Chili', 'Plain Toast']],
  ])('menuSearch for %j keeps %j', (search, titles) => {
    // Search text and titles are normalised alike, so "creme" and "BRÛLÉE" both find the accented
    // title. An empty search keeps the whole list.
    expect(new MenuSearchPipe().transform(items, search).map((i) => i.itemTitle)).toEqual(titles);
  });

  it('menuSearch without a list gives an empty list', () => {
    expect(new MenuSearchPipe().transform(null, 'x')).toEqual([]);
  });

  const people = [
    { first: 'Élodie', last: 'Martin' },
    { first: 'Jose', last: 'Núñez' },
  ];

  it.each([
    ['elodie', 'first', '', ['Élodie']],
    ['nunez', 'first', 'last', ['Jose']],
    ['nunez', 'first', '', []],
    ['MAR', 'last', '', ['Élodie']],
  ])('itemSearch for %j in %s/%s keeps %j', (search, first, second, expected) => {
    // An empty field name is ignored. "nunez" is found only when "last" is among the fields, since
    // "Jose" does not contain it.
    expect(new ItemSearchPipe().transform(people, search, first, second).map((p) => p.first)).toEqual(expected);
  });

  it('itemSearch over plain texts', () => {
    // With no field named, the element itself is searched.
    expect(new ItemSearchPipe().transform(['Café', 'Tea'], 'cafe')).toEqual(['Café']);
  });
});

describe('safe URL pipes', () => {
  // Passed explicitly, so the results do not depend on the address of the page that runs the
  // tests.
  const base = 'https://order.example.com/app/';

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['assets/images/a.png', 'assets/images/a.png'],
    ['/locations/1/home', '/locations/1/home'],
    ['http://cdn.example.com/a.png', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example.net/x.js', null],
    ['/\\evil.example.net/x.js', null],
    ['', null],
    [null, null],
  ])('%j passes as %j', (url, expected) => {
    // Relative paths come back as written, but must resolve to the origin of the base. "//host"
    // resolves to another origin, and so does "/\host", because a backslash counts as a slash in
    // https URLs. The tab is refused before parsing, as the URL parser would drop it and read a
    // javascript: address.
    expect(trustableUrl(url, base)).toBe(expected);
  });

  it('mark only checked URLs as trusted', () => {
    setup();
    const sanitizer = TestBed.inject(DomSanitizer);
    const make = <T>(create: () => T) => TestBed.runInInjectionContext(create);
    const resource = make(() => new SafeResourceUrlPipe()).transform('https://maps.example.com/embed');
    // The sanitizer hands back the text unchanged only if it was marked for the context asked for,
    // so this checks the mark as well as the URL.
    expect(sanitizer.sanitize(5, resource)).toBe('https://maps.example.com/embed');
    expect(make(() => new SafeResourceUrlPipe()).transform('javascript:alert(1)')).toBeNull();
    expect(make(() => new SafeUrlPipe()).transform('data:text/html,x')).toBeNull();
    const style = make(() => new SafeStyleUrlPipe()).transform('https://cdn.example.com/a "b".png');
    // Parsing the URL has already turned the space into %20 and the quotes into %22, so no quote
    // is left that could end the CSS string early.
    expect(sanitizer.sanitize(2, style)).toBe('url("https://cdn.example.com/a%20%22b%22.png")');
  });
});
