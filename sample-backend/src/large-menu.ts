import { readFileSync } from 'node:fs';
import type { LocationFixture, MenuCategory, MenuItemDetail, MenuListItem, MenuProfile, TranslationMap } from './fixture-types.ts';

interface Words {
  en: string;
  fr: string;
  es: string;
}

interface LargeMenuSpec {
  seed: number;
  /** Its own name, place and picture; its rules and delivery types follow `basedOn`. */
  location: {
    _id: string;
    name: string;
    basedOn: string;
    profileId: string;
    address: Record<string, string>;
    loc: [number, number];
    /** The card's picture, and the band atop the location's details. */
    imageUrl: string;
    imageURL: string;
    businessPhoneNumber: string;
  };
  sectionsPerCategory: number;
  itemsPerSection: number;
  categories: Words[];
  sections: Words[];
  adjectives: Words[];
  dishes: (Words & { image: string })[];
  iconIds: number[];
}

export interface LargeMenu {
  location: LocationFixture;
  profile: MenuProfile;
  menuItems: MenuItemDetail[];
}

/** mulberry32: small, fast and the same on every platform, so a seed always gives the same menu. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const translation = (fr: Words | string, es?: string, description = ''): TranslationMap =>
  typeof fr === 'string'
    ? { LANGUAGE01: { name: fr, description }, LANGUAGE02: { name: es ?? fr, description } }
    : { LANGUAGE01: { name: fr.fr, description }, LANGUAGE02: { name: fr.es, description } };

/**
 * A location with a menu of categories × sections × items (1,000 with the stored word lists),
 * built from a seed: the same seed always gives the same ids, names, prices and icons.
 */
export function buildLargeMenu(spec: LargeMenuSpec, base: LocationFixture): LargeMenu {
  const random = seededRandom(spec.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const menuItems: MenuItemDetail[] = [];
  const categories: MenuCategory[] = spec.categories.map((words, c) => {
    const categoryId = `cat-mh-${String(c + 1).padStart(2, '0')}`;
    const subSections = spec.sections.slice(0, spec.sectionsPerCategory).map((section, s) => {
      const items: MenuListItem[] = [];
      for (let i = 0; i < spec.itemsPerSection; i += 1) {
        const number = menuItems.length + 1;
        const id = `item-mh-${String(number).padStart(4, '0')}`;
        const adjective = pick(spec.adjectives);
        const dish = pick(spec.dishes);
        // Whole cents from 3.00 to 24.95, in steps of 0.05.
        const price = Math.round((3 + Math.floor(random() * 440) * 0.05) * 100) / 100;
        const icons = spec.iconIds.filter(() => random() < 0.12);
        const minCalorie = 50 + Math.floor(random() * 30) * 10;
        const maxCalorie = minCalorie + Math.floor(random() * 20) * 10;
        const itemTitle = `${adjective.en} ${dish.en} ${number}`;
        const description = `${adjective.en} ${dish.en.toLowerCase()} from the ${words.en.toLowerCase()} menu.`;
        const itemTranslation = {
          LANGUAGE01: { name: `${dish.fr} ${adjective.fr} ${number}`, description: `${dish.fr} ${adjective.fr}.` },
          LANGUAGE02: { name: `${dish.es} ${adjective.es} ${number}`, description: `${dish.es} ${adjective.es}.` },
        };
        const portion = {
          _id: `pt-mh-${number}`,
          name: 'Regular',
          translation: translation('Régulier', 'Regular'),
          price,
          discountedPrice: null,
          discount: null,
          employeeLoyaltyPoints: 0,
          isDefault: true,
        };
        // Every other item has nothing to choose, so the menu lists it as one that goes to the cart at once.
        const portions = number % 2 === 0 ? [] : [portion];
        menuItems.push({
          _id: id,
          name: itemTitle,
          translation: itemTranslation,
          description,
          imageURL: dish.image,
          icons,
          minCalorie,
          maxCalorie,
          price,
          discountedPrice: null,
          discount: null,
          employeeLoyaltyPoints: 0,
          isAvailable: true,
          organizationId: { _id: 'org-demo-001', other: { isRelative: false } },
          portionActionCaption: 'Choose a size',
          portions,
          modifiers: [],
          freeTextModifiers: [],
        });
        items.push({
          _id: id,
          itemTitle,
          translation: itemTranslation,
          description,
          imageURL: dish.image,
          icons,
          calories: `${minCalorie}-${maxCalorie} Cal`,
          count: 0,
          isShowPrice: true,
          basePrice: price,
          newPrice: null,
          isLoyaltyEnabled: false,
          itemBasePoints: 0,
          employeeLoyaltyPoints: 0,
          minCalorie,
          maxCalorie,
          portonsCount: portions.length,
          modifiersCount: 0,
          freeTextModifiersCount: 0,
        });
      }
      return { name: s === 0 ? 'default' : section.en, translation: s === 0 ? translation('default') : translation(section), items };
    });
    return {
      _id: categoryId,
      menuTitle: words.en,
      translation: translation(words),
      maxItemsPerOrder: 0,
      comboHeading: '',
      combos: [],
      subSections,
    };
  });
  const profile: MenuProfile = {
    _id: spec.location.profileId,
    name: `${spec.location.name} menu`,
    locationIds: [spec.location._id],
    showCalorieInformation: true,
    hideDescription: false,
    orderLevelModifierConfigurations: {},
    categories,
    orderLevelModifiers: [],
  };
  const location: LocationFixture = {
    ...base,
    _id: spec.location._id,
    name: spec.location.name,
    address: spec.location.address,
    loc: spec.location.loc,
    imageUrl: spec.location.imageUrl,
    imageURL: spec.location.imageURL,
    businessPhoneNumber: spec.location.businessPhoneNumber,
    deliveryTypes: base.deliveryTypes.map((type) => ({ ...type, _id: `${type._id}-mh` })),
    activeProfile: { _id: profile._id },
    // The demo location that takes orders without a payment step: customers pay when they collect,
    // so its screens and receipts show no prices (its name says so).
    orderSettings: { ...base.orderSettings, allowNoPaymentOrdering: true },
    // Its later times are chosen on a calendar.
    rules: { ...base.rules, usePicker: true, hidePrice: true },
  };
  return { location, profile, menuItems };
}

export function loadLargeMenu(base: LocationFixture): LargeMenu {
  const spec = JSON.parse(readFileSync(new URL('../fixtures/large-menu.json', import.meta.url), 'utf8')) as LargeMenuSpec;
  return buildLargeMenu(spec, base);
}
