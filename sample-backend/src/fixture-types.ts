// The shapes of the demo organization's fixtures: locations, menus, combos. Types only, so that
// the fixtures' loader and the large menu's builder can share them.
interface TranslationEntry {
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
interface LocationRules {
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

interface MenuSubItem {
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

interface MenuModifierItem extends ChoiceLimits {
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

interface FreeTextModifier {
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
