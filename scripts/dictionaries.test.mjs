// Every text key the templates and the code name is in the English, French and Spanish
// dictionaries, and the three hold the same keys: a key missing from one shows the key itself, in
// English, on that language's pages. Run by `npm test` through `node --test scripts/dictionaries.test.mjs`.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LANGUAGES = ['en', 'fr', 'es'];

function filesUnder(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** Every key of a dictionary, groups flattened with dots ("validation.REQUIRED_POSTAL"). */
export function keysOf(dictionary, prefix = '') {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? keysOf(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

/** The literal keys a source file names: `'key' | translate` in templates, `instant('key')`, `get('key')` and `stream('key')` in code. */
export function keysNamedIn(text) {
  const named = new Set();
  for (const match of text.matchAll(/'([^'\n]+)'\s*\|\s*translate\b/g)) named.add(match[1]);
  for (const match of text.matchAll(/\b(?:instant|translate\.get|translate\.stream)\(\s*'([^'\n]+)'/g)) named.add(match[1]);
  return named;
}

/**
 * The fixed texts a template shows or speaks without the dictionaries: literal `aria-label`,
 * `title`, `alt` and `placeholder` values, and text between tags outside `{{ }}` and the control
 * flow (`@if (...)`, `@for (...)`, `@let ...;`), and capitalised literals an interpolation falls
 * back on (`{{ name || 'Default' }}`).
 */
export function fixedTextsIn(template) {
  const source = template.replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  for (const match of source.matchAll(/\s(aria-label|title|alt|placeholder)="([^"]*[A-Za-z][^"]*)"/g))
    found.push(`${match[1]}="${match[2]}"`);
  let markup = '';
  for (let i = 0; i < source.length; i++) {
    const flow = /^@(if|else if|for|switch|case|defer|let)\b/.exec(source.slice(i, i + 10));
    if (!flow) {
      markup += source[i];
      continue;
    }
    if (flow[1] === 'let') {
      i = source.indexOf(';', i);
      continue;
    }
    let at = source.indexOf('(', i);
    const block = source.indexOf('{', i);
    if (at === -1 || (block !== -1 && block < at)) {
      i += flow[0].length - 1;
      continue;
    }
    for (let depth = 0; at < source.length; at++) {
      if (source[at] === '(') depth++;
      else if (source[at] === ')' && --depth === 0) break;
    }
    i = at;
  }
  for (const match of markup.matchAll(/\{\{([\s\S]*?)\}\}/g))
    for (const literal of match[1].matchAll(/(?:\|\||\?|:)\s*'([A-Z][^'\n]*[A-Za-z][^'\n]*)'/g)) {
      // `(on ? 'KeyA' : 'KeyB') | translate` names keys.
      const after = match[1].slice(literal.index + literal[0].length);
      if (!/^\s*\|\s*translate/.test(after) && !/^[^(]*\)\s*\|\s*translate/.test(after)) found.push(`fallback: ${literal[1]}`);
    }
  const text = markup
    .replace(/<(?:[^>"']|"[^"]*"|'[^']*')*>/g, '\n')
    .replace(/\{\{[\s\S]*?\}\}/g, ' ')
    .replace(/@else|@default|@empty|@placeholder|@loading|[{}]/g, ' ');
  for (const line of text.split('\n')) {
    const words = line.trim();
    if (/[A-Za-z]{2,}/.test(words.replace(/&[a-z]+;/g, ''))) found.push(`text: ${words}`);
  }
  return found;
}

/**
 * Whether a literal reads as words to a customer: a capital first, a blank between words, or words
 * around a placed value (`${name} order.`); not a code like 'website' or 'index,follow'.
 */
function readsAsWords(text) {
  const words = text.replace(/\$\{[^}]*\}/g, ' ').trim();
  if (!/[A-Za-z]{2,}/.test(words)) return false;
  return /^[A-Z]/.test(words) || /[A-Za-z]\s+\S/.test(words) || text.includes('${');
}

/**
 * Fixed English that code hands to what shows it as it stands: the alert popup's and the alert
 * dialogs' texts (`header`, `content`, `proceedText`, `closeBtnText`, `confirmText`, `cancelText`),
 * toasts, and a price row's plain-text part (`{ text: 'Tip' }`).
 */
export function shownLiteralsIn(source) {
  const found = [];
  for (const match of source.matchAll(
    /\b(header|content|proceedText|closeBtnText|confirmText|cancelText)\s*[:=]\s*(['`])((?:(?!\2)[^\n])*)\2/g,
  ))
    if (readsAsWords(match[3])) found.push(`${match[1]}: ${match[3]}`);
  for (const match of source.matchAll(/\.toast\(\s*'[^']*'\s*,\s*(['`])((?:(?!\1)[^\n])*)\1/g))
    if (readsAsWords(match[2])) found.push(`toast: ${match[2]}`);
  for (const match of source.matchAll(/\{\s*text:\s*'([^'\n]*)'\s*\}/g)) if (readsAsWords(match[1])) found.push(`text: ${match[1]}`);
  return found;
}

/**
 * The labels a list names by their translation key: the `text`, `key` and `textTagLine` literals
 * of entries that carry a route or an icon (nav and account menu items, login providers), and the
 * `text` and `name` of payment options (entries with an `active` flag). Each must be a key of the
 * dictionaries.
 */
export function labelKeysIn(source) {
  const found = [];
  for (const entry of source.matchAll(/\{(?:[^{}]|\{[^{}]*\})*\}/g)) {
    // A payment option shows its `name`; elsewhere a `name` is the organization's (a dish, a place).
    const labels = /\bactive\s*:/.test(entry[0]) ? 'text|name' : 'text|key|textTagLine';
    if (!/\b(?:iconClass|route|activePage|image|iconUrl|active)\s*:/.test(entry[0])) continue;
    for (const match of entry[0].matchAll(new RegExp(`\\b(?:${labels})\\s*:\\s*'([^'\\n]+)'`, 'g'))) found.push(match[1]);
  }
  return found;
}

/**
 * The fixed texts the core and the kit hand to the customer as failures and notices: the `*_TEXT`
 * constants and the literal texts of a `BackendFailure` or a `fail(...)`. Each is its own key in the
 * dictionaries (the English entry is the text itself), and the notifier shows it through them.
 */
export function messageTextsIn(source) {
  const found = [];
  for (const match of source.matchAll(/\b[A-Z][A-Z0-9_]*_TEXT\s*=\s*(['"`])((?:(?!\1)[^\n])*)\1/g)) found.push(match[2]);
  for (const match of source.matchAll(/\b(?:new BackendFailure|this\.fail)\(\s*(['"`])((?:(?!\1)[^\n])*)\1/g)) found.push(match[2]);
  return found;
}

/** Fixed in every language on purpose: units, formats and names, not words (points, the birth-date mask, the card's code, the stores' and networks' names). */
const SAME_IN_EVERY_LANGUAGE = new Set([
  'text: PTS',
  'text: +   PTS',
  'placeholder="MM/DD"',
  'placeholder="MM / DD"',
  'text: CVC',
  'alt="App Store"',
  'alt="Google Play"',
  'alt="Instagram"',
  'alt="Twitter"',
  'alt="Facebook"',
  'label: Microsoft',
]);
/** Not pages a customer sees: the index page's scripts and no-script notice, the kit's demo, the test pages. */
const NOT_CUSTOMER_PAGES = ['src/index.html', 'src/ui/demo/', 'src/app/e2e-pages/'];
/**
 * Texts the product shows in English in every language, each in the one file that shows it: the
 * chooser's tabs, the events list, the location card's minutes, the order settings' "Change" and
 * station fallback, the landing pages' paging, the update, table and location-access notices, the
 * empty deals, the tip chips' "No Tip", and a few fixed labels and fallbacks.
 */
const ENGLISH_IN_EVERY_LANGUAGE = {
  'src/app/shell/force-update/force-update.component.ts': [
    'text: New Version Available!',
    'text: Please update to the latest version to ensure the best performance and new features.',
    'text: Please update the app from store to continue',
    'text: Update',
    "text: You will find the update in your device's app store.",
    'text: Continue',
  ],
  'src/app/shell/location-access/location-access.component.html': [
    'text: would like to access your location.',
    'text: This website will use your precise location to access lounge services.',
  ],
  'src/app/shell/table-empty/table-empty.component.html': ['text: Please scan the QR code on your table to use   Lounge Services.'],
  'src/ui/layout/landing-template/landing-template.component.html': [
    'alt="Prev"',
    'alt="Next"',
    'text: Prev',
    'text: Next',
    'text: Continue',
  ],
  'src/web/addresses/address-book/address-book-desktop.component.html': ['text: No address to display'],
  'src/web/checkout/combo-cart/combo-list-cart.component.html': ['text: Combo Order'],
  'src/web/checkout/manage-tip/manage-tip.component.html': ['fallback: No Tip'],
  'src/web/checkout/review-and-pay/address-selector/address-selector-desktop.component.html': ['fallback: Delivery', 'fallback: Pickup'],
  'src/web/layout/header-mobile/ordering-app-header.component.html': ['fallback: CHOOSE '],
  'src/web/locations/deals/deals-card.component.html': ['text: View details'],
  'src/web/locations/deals/no-deal.component.ts': [
    'text: Bummer! Currently, we do not have any deals.',
    'text: Please check back later as we bring you some exciting offers.',
  ],
  'src/web/locations/delivery-details/delivery-details.component.html': ['text: Change', 'fallback: Please select a Station'],
  'src/web/locations/events/events-mobile.component.html': [
    'aria-label="Search events"',
    'placeholder="Search events"',
    'text: Display Our Events',
    'text: Organized by',
    'text: No events to display',
  ],
  'src/web/locations/home-categories/icon-grid.component.html': ['text: No category to display'],
  'src/web/locations/location-card/location.component.html': ['text: mins'],
  'src/web/menu/modifier/modifier.component.html': ['fallback: Update '],
  'src/web/locations/organization-locations/organization-locations.component.html': [
    'aria-label="Locations"',
    'text: Locations',
    'text: Events',
    'text: Your Favourites',
  ],
  'src/web/venues/lounge-update-selection/lounge-update-selection.component.html': ['text: At:  .'],
};

const dictionaries = Object.fromEntries(
  LANGUAGES.map((language) => [language, JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n', `${language}.json`), 'utf8'))]),
);

describe('the dictionaries', () => {
  it('hold the same keys in every language', () => {
    const english = new Set(keysOf(dictionaries.en));
    for (const language of LANGUAGES.slice(1)) {
      const own = new Set(keysOf(dictionaries[language]));
      assert.deepEqual(
        [...english].filter((key) => !own.has(key)),
        [],
        `keys missing from ${language}.json`,
      );
      assert.deepEqual(
        [...own].filter((key) => !english.has(key)),
        [],
        `keys only in ${language}.json`,
      );
    }
  });

  it('hold every key the templates and the code name', () => {
    const known = new Set(keysOf(dictionaries.en));
    const sources = [
      ...filesUnder(join(ROOT, 'src'), (name) => /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')),
      ...filesUnder(join(ROOT, 'libs'), (name) => name.endsWith('.ts') && !name.endsWith('.spec.ts')),
    ];
    const missing = sources.flatMap((file) =>
      [...keysNamedIn(readFileSync(file, 'utf8'))].filter((key) => !known.has(key)).map((key) => `${relative(ROOT, file)}: "${key}"`),
    );
    assert.deepEqual(missing, []);
  });
});

describe('the templates', () => {
  it('carry no fixed text a customer reads or hears: it comes from the dictionaries', () => {
    const templates = filesUnder(join(ROOT, 'src'), (name) => name.endsWith('.html')).filter(
      (file) => !NOT_CUSTOMER_PAGES.some((part) => relative(ROOT, file).startsWith(part)),
    );
    const fixed = templates.flatMap((file) => {
      const english = ENGLISH_IN_EVERY_LANGUAGE[relative(ROOT, file)] ?? [];
      return fixedTextsIn(readFileSync(file, 'utf8'))
        .filter((text) => !SAME_IN_EVERY_LANGUAGE.has(text) && !english.includes(text))
        .map((text) => `${relative(ROOT, file)}: ${text}`);
    });
    assert.deepEqual(fixed, []);
  });
});

describe('the code', () => {
  const sources = [
    ...filesUnder(join(ROOT, 'src'), (name) => name.endsWith('.ts') && !name.endsWith('.spec.ts')),
    ...filesUnder(join(ROOT, 'libs'), (name) => name.endsWith('.ts') && !name.endsWith('.spec.ts')),
  ].filter((file) => !NOT_CUSTOMER_PAGES.some((part) => relative(ROOT, file).startsWith(part)));

  it('hands no fixed English to the dialogs, the toasts or a price row: it comes from the dictionaries', () => {
    const shown = sources.flatMap((file) => {
      const english = ENGLISH_IN_EVERY_LANGUAGE[relative(ROOT, file)] ?? [];
      return shownLiteralsIn(readFileSync(file, 'utf8'))
        .filter((text) => !english.includes(text))
        .map((text) => `${relative(ROOT, file)}: ${text}`);
    });
    assert.deepEqual(shown, []);
  });

  it("gives the core's and the kit's messages to the customer through the dictionaries, the English entry word for word", () => {
    const own = sources.filter((file) => /^(libs\/libs-orderingapp\/src\/core|src\/ui)\//.test(relative(ROOT, file)));
    const texts = own.flatMap((file) => messageTextsIn(readFileSync(file, 'utf8')).map((text) => [relative(ROOT, file), text]));
    const flat = Object.fromEntries(LANGUAGES.map((language) => [language, dictionaries[language]]));
    const wrong = texts.flatMap(([file, text]) => [
      ...(flat.en[text] === text ? [] : [`${file}: "${text}" is not the English entry of its own key`]),
      ...LANGUAGES.slice(1)
        .filter((language) => typeof flat[language][text] !== 'string' || flat[language][text] === text)
        .map((language) => `${file}: "${text}" has no ${language} words`),
    ]);
    assert.deepEqual(wrong, []);
  });

  it('names its menu, provider and payment labels by keys the dictionaries hold', () => {
    const known = new Set(keysOf(dictionaries.en));
    const unknown = sources.flatMap((file) =>
      labelKeysIn(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key) && !SAME_IN_EVERY_LANGUAGE.has(`label: ${key}`))
        .map((key) => `${relative(ROOT, file)}: "${key}"`),
    );
    assert.deepEqual(unknown, []);
  });

  it('carries no fixed text in its inline templates', () => {
    const fixed = sources.flatMap((file) => {
      const english = ENGLISH_IN_EVERY_LANGUAGE[relative(ROOT, file)] ?? [];
      return [...readFileSync(file, 'utf8').matchAll(/\btemplate:\s*`([\s\S]*?)`/g)].flatMap((template) =>
        fixedTextsIn(template[1])
          .filter((text) => !SAME_IN_EVERY_LANGUAGE.has(text) && !english.includes(text))
          .map((text) => `${relative(ROOT, file)}: ${text}`),
      );
    });
    assert.deepEqual(fixed, []);
  });
});

describe('fixedTextsIn', () => {
  for (const [template, texts] of [
    [`<button aria-label="close">x</button>`, ['aria-label="close"']],
    [`<img alt="" /><img [alt]="'logo' | translate" />`, []],
    [`<span>You have an order in progress</span>`, ['text: You have an order in progress']],
    [`<p>{{ 'view-details' | translate }}</p>`, []],
    [`@if (order(); as shown) {\n  <p>{{ shown.name }}</p>\n} @else {\n  <p>None yet</p>\n}`, ['text: None yet']],
    [`@for (line of lines(); track $index) {\n  <li>{{ line }}</li>\n}`, []],
    [`@let more = afterTwo(lines(order));\n<!-- a note -->`, []],
    [`<input placeholder="Ex : A22" />`, ['placeholder="Ex : A22"']],
    [`<button>{{ closeBtnText || 'Cancel' }}</button>`, ['fallback: Cancel']],
    [`<b>{{ shown ? 'Yes' : 'No' }}</b>`, ['fallback: Yes', 'fallback: No']],
    [`<b>{{ text || ('cancel' | translate) }}</b><i>{{ on ? 'is-on' : '' }}</i>`, []],
    [`<h1>{{ (table ? 'ReviewOrder' : 'ReviewPay') | translate }}</h1>`, []],
    [`<b>{{ edited ? 'Update ' : ('add-to-order' | translate) }}</b>`, ['fallback: Update ']],
  ]) {
    it(`finds ${JSON.stringify(texts)} in ${JSON.stringify(template)}`, () => assert.deepEqual(fixedTextsIn(template), texts));
  }
});

describe('keysNamedIn', () => {
  for (const [text, keys] of [
    [`{{ 'order-again' | translate }}`, ['order-again']],
    [`[placeholder]="'sample-email' | translate"`, ['sample-email']],
    [`this.translate.instant('are-you-sure')`, ['are-you-sure']],
    [`translate.get('Select')`, ['Select']],
    [`{{ label | translate }}`, []],
  ]) {
    it(`finds ${JSON.stringify(keys)} in ${text}`, () => assert.deepEqual([...keysNamedIn(text)], keys));
  }
});

describe('shownLiteralsIn', () => {
  for (const [source, texts] of [
    [
      `{ header: 'Please login to Continue', actionable: true, proceedText: 'Login' }`,
      ['header: Please login to Continue', 'proceedText: Login'],
    ],
    [`{ content, actionable: false, closeBtnText: 'OK' }`, ['closeBtnText: OK']],
    [`allow(confirmText = 'Allow', cancelText = this.t('deny'))`, ['confirmText: Allow']],
    [`this.notifier.toast('error', 'Please select a table to continue');`, ['toast: Please select a table to continue']],
    ["this.notifier.toast('error', `${t('warning')}${delivery.text} order.`);", ["toast: ${t('warning')}${delivery.text} order."]],
    [`rows.push(row([{ text: 'Tip' }], tip));`, ['text: Tip']],
    [`{ header: this.t('please-login'), closeBtnText: t('cancel'), proceedText: '' }`, []],
    [`this.alert.toast('error', message); rows.push(row([name, { text: ' ' }]));`, []],
    [`meta({ name: 'robots', content: 'index,follow' }, { property: 'og:type', content: 'website' })`, []],
  ]) {
    it(`finds ${JSON.stringify(texts)} in ${source}`, () => assert.deepEqual(shownLiteralsIn(source), texts));
  }
});

describe('messageTextsIn', () => {
  for (const [source, texts] of [
    [`export const NO_CARD_TEXT = 'Enter the card again, please.';`, ['Enter the card again, please.']],
    [`export const UNTRUSTED_TEXT =\n  "The address is not one of this service's.";`, ["The address is not one of this service's."]],
    [`throw new BackendFailure('No address to save.');`, ['No address to save.']],
    [`if (!id) return this.fail('Please sign in to delete your profile.');`, ['Please sign in to delete your profile.']],
    [`new BackendFailure(reply.msg); const LIMIT = 3;`, []],
  ]) {
    it(`finds ${JSON.stringify(texts)} in ${source}`, () => assert.deepEqual(messageTextsIn(source), texts));
  }
});

describe('labelKeysIn', () => {
  for (const [source, keys] of [
    [`const HOME = { key: 'home', activePage: 'home', target: '/home' };`, ['home']],
    [`[{ text: 'Profile', iconClass: 'icon profile-icon', path: 'profile', route: 'user-profile' }]`, ['Profile']],
    [`{ id: 3, type: 'payNow', text: 'Credit Card', name: 'Credit Card', active: false }`, ['Credit Card', 'Credit Card']],
    [
      `{ textCode: 'MS', text: 'Microsoft', textTagLine: 'Sign in with your email account', iconUrl: icon('ms'), gradient: { primary: '#F5F5F5' } }`,
      ['Microsoft', 'Sign in with your email account'],
    ],
    [`{ name: 'robots', content: 'index,follow' }`, []],
    [`[{ _id: '1', name: 'Grilled Carrots', price: '30.00', image: '' }]`, []],
    [`{ text: GIFT_LOYALTY_ITEM, iconClass: 'icon rewards-icon' }`, []],
  ]) {
    it(`finds ${JSON.stringify(keys)} in ${source}`, () => assert.deepEqual(labelKeysIn(source), keys));
  }
});
