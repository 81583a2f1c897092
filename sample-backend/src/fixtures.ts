import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ComboDetail, LocationFixture, MenuFixture, MenuItemDetail, MenuProfile, OrganizationFixture } from './fixture-types.ts';
import { loadLargeMenu } from './large-menu.ts';
import type { SavedCardRecord as SavedCardFixture } from './records.ts';

const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));
export const imagesDir = fileURLToPath(new URL('../fixtures/images/', import.meta.url));

// Frozen so that a handler that edits a fixture instead of a copy fails loudly.
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

function load<T>(name: string): T {
  return deepFreeze(JSON.parse(readFileSync(fixturesDir + name, 'utf8')) as T);
}

export const organization = load<OrganizationFixture>('organization.json');
const storedLocations = load<LocationFixture[]>('locations.json');
const storedMenu = load<MenuFixture>('menu.json');

const largeBase = storedLocations.find((l) => l._id === 'loc-waterfront');
if (!largeBase) throw new Error('the large demo menu is based on loc-waterfront, which the fixtures lack');
/** The listed demo location with a 1,000-item menu built from its seed at start, for measuring the menu screens. */
export const largeMenu = deepFreeze(loadLargeMenu(largeBase));

export const locations: readonly LocationFixture[] = deepFreeze([...storedLocations, largeMenu.location]);
export const menu: MenuFixture = deepFreeze({
  profiles: [...storedMenu.profiles, largeMenu.profile],
  menuItems: [...storedMenu.menuItems, ...largeMenu.menuItems],
  combos: storedMenu.combos,
});

// Cart pricing looks an item up per line; a map keeps that cheap with the generated items.
const menuItemsById = new Map(menu.menuItems.map((item) => [item._id, item]));

export const findLocation = (id: string): LocationFixture | undefined => locations.find((l) => l._id === id);
export const findMenuItem = (id: string): MenuItemDetail | undefined => menuItemsById.get(id);
export const findCombo = (id: string): ComboDetail | undefined => menu.combos.find((c) => c._id === id);
export const profileFor = (location: LocationFixture): MenuProfile | undefined =>
  menu.profiles.find((p) => p._id === location.activeProfile._id);

// --- Saved gateway cards ---

/**
 * The demo customer's cards at each gateway that keeps cards: Bambora (PAYMENTGATEWAY02) and
 * Chase (PAYMENTGATEWAY04). Every other customer starts with none. One holder's name has accents,
 * so that the reply's text is read as UTF-8; the gateways spell card types in both of their ways.
 */
export const SAVED_CARD_FIXTURES: Readonly<Record<'bambora' | 'chase', Readonly<Record<string, readonly SavedCardFixture[]>>>> = deepFreeze(
  {
    bambora: {
      'cust-demo-001': [
        {
          card_id: '1',
          _id: 'card-demo-visa',
          function: 'card',
          name: 'Demo Customer',
          number: '************1111',
          expiry_month: '04',
          expiry_year: '30',
          card_type: 'VI',
        },
        {
          card_id: '2',
          _id: 'card-demo-mc',
          function: 'card',
          name: 'Amélie Côté-Süß',
          number: '************4444',
          expiry_month: '11',
          expiry_year: '31',
          card_type: 'MASTERCARD',
        },
      ],
    },
    chase: {
      'cust-demo-001': [
        {
          card_id: 'c-1',
          _id: 'card-demo-amex',
          function: 'card',
          name: 'Amélie Côté-Süß',
          number: 'XXXXXXXXXXX0005',
          expiry_month: '07',
          expiry_year: '30',
          card_type: 'AMERICAN',
        },
        {
          card_id: 'c-2',
          _id: 'card-demo-discover',
          function: 'card',
          name: 'Demo Customer',
          number: 'XXXXXXXXXXXX1117',
          expiry_month: '02',
          expiry_year: '32',
          card_type: 'NN',
        },
      ],
    },
  },
);

// --- Ticketed events ---

export { type EventFixture, eventsOn } from './demo-events.ts';
