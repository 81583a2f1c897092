import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadLargeMenu } from './large-menu.ts';
import type { SavedCardRecord as SavedCardFixture } from './store.ts';

const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));
export const imagesDir = fileURLToPath(new URL('../fixtures/images/', import.meta.url));

export interface TranslationEntry {
  name: string;
  description: string;
}
export type TranslationMap = Record<string, TranslationEntry>;

export interface DeliveryType {
  _id: string;
  text: string;
  textCode: string;
}

export interface OperatingHoursEntry {
  day: string;
  allow: boolean;
  startTime: string;
  endTime: string;
}

export interface Blackout {
  day: string;
  startTime: string;
  endTime: string;
  message: string;
}

export interface OrderSettings {
  futureOrder: {
    isAllow: boolean;
    minimumTime: number;
    minTimeUnit: string;
    maximumTime: number;
    maxTimeUnit: string;
    overrideTimeSlot: { isAllow: boolean; timeSlot: number };
  };
  asapOrder: { isAllow: boolean };
  minPrepTime: number;
  maxPrepTime: number;
  deliveryTime: number;
  minimumCharge: number | null;
  /** The tip choices the client offers: percents, and the position of the default (from 1; 0 for none). */
  tips: { allowTip: boolean; defaultTip: number; tipValues: { value: number }[] };
  allowExpressDelivery: boolean;
  [key: string]: unknown;
}

/** Server-side behaviour of a location; never sent to the client. */
export interface LocationRules {
  openNow: boolean;
  closeMessage: string;
  operatingHours: OperatingHoursEntry[];
  blackouts: Blackout[];
  /** Later times are chosen on a calendar rather than from slot lists. */
  usePicker?: boolean;
  deliveryCharge: number;
  requireSignIn: boolean;
  /** How far from the location delivery reaches, in kilometres; nowhere without delivery. */
  deliveryRadiusKm: number;
  /** Its receipts show no prices. */
  hidePrice?: boolean;
}

export interface LocationFixture {
  _id: string;
  name: string;
  /** IANA zone of the location's own clock: hours, slots and blackouts are read in it. */
  timeZone: string;
  address: Record<string, string>;
  loc: [number, number];
  deliveryTypes: DeliveryType[];
  orderSettings: OrderSettings;
  language: { textCode: string };
  activeProfile: { _id: string };
  businessPhoneNumber: string;
  landingPage: unknown[];
  rules: LocationRules;
  [key: string]: unknown;
}

export interface MenuSubItem {
  _id: string;
  name: string;
  costDifference: number;
  [key: string]: unknown;
}

/** How many choices a modifier (or an item, of its sub-items) takes; a `maxLimit` of 0 sets no upper limit. */
export interface ChoiceLimits {
  isForced?: boolean;
  minLimit?: number;
  maxLimit?: number;
}

export interface MenuModifierItem extends ChoiceLimits {
  _id: string;
  name: string;
  type: 'item' | 'modifier';
  costDifference: number;
  items: MenuSubItem[];
  [key: string]: unknown;
}

export interface MenuModifier extends ChoiceLimits {
  _id: string;
  name: string;
  portions?: string[];
  modifierItems: MenuModifierItem[];
  [key: string]: unknown;
}

export interface MenuPortion {
  _id: string;
  name: string;
  price: number;
  [key: string]: unknown;
}

export interface FreeTextModifier {
  _id: string;
  name: string;
  isForced?: boolean;
  portions?: string[];
  [key: string]: unknown;
}

export interface MenuItemDetail {
  _id: string;
  name: string;
  price: number;
  portions: MenuPortion[];
  modifiers: MenuModifier[];
  freeTextModifiers: FreeTextModifier[];
  [key: string]: unknown;
}

export interface MenuListItem {
  _id: string;
  itemTitle: string;
  basePrice: number;
  [key: string]: unknown;
}

export interface MenuCategory {
  _id: string;
  menuTitle: string;
  combos: string[];
  subSections: { name: string; items: MenuListItem[] }[];
  [key: string]: unknown;
}

export interface OrderLevelModifier extends MenuModifier {
  price: number;
}

export interface MenuProfile {
  _id: string;
  name: string;
  locationIds: string[];
  showCalorieInformation: boolean;
  hideDescription: boolean;
  orderLevelModifierConfigurations: unknown;
  categories: MenuCategory[];
  orderLevelModifiers: OrderLevelModifier[];
  /** Delivery types (`_id`) for which the profile offers no order-level modifiers. */
  noOrderLevelModifiersFor?: string[];
}

export interface ComboGroupEntry {
  _id: string;
  menuItem: string;
  portions: string[];
  selectedOverridePortions: string[];
  overridePriceValue: number;
  [key: string]: unknown;
}

export interface ComboGroup {
  _id: string;
  name: string;
  itemCount: number;
  required: boolean;
  externalIntegId: string;
  price: number;
  group_items: ComboGroupEntry[];
  [key: string]: unknown;
}

export interface ComboDetail {
  _id: string;
  name: string;
  price: number;
  combo_groups: ComboGroup[];
  [key: string]: unknown;
}

export interface MenuFixture {
  profiles: MenuProfile[];
  menuItems: MenuItemDetail[];
  combos: ComboDetail[];
}

export interface OrganizationFixture {
  organizationId: string;
  pricing: { taxName: string; taxRatePercent: number };
  configuration: {
    whiteLabel: Record<string, unknown>;
    other: { language: { textCode: string }; [key: string]: unknown };
    /** Per way of ordering, the extra charge for going express. */
    deliveryMethods: { deliveryMethod: { textCode: string }; expressDeliveryCharge: number }[];
    [key: string]: unknown;
  };
}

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
