// Which emoji pictures each demo picture address: the fixtures keep their picture paths, and this
// map decides what is drawn there.
import type { Design, Format } from './draw.ts';

/** Soft background pairs, light enough that every emoji of the set stands out on them. */
const TINTS = {
  cream: ['#fff6e5', '#fde2b8'],
  sea: ['#e6f6fb', '#bfe3f0'],
  leaf: ['#eefbe7', '#cdeebf'],
  citrus: ['#fffbe0', '#fbeaa3'],
  rose: ['#fff0f0', '#f9cfd3'],
  sand: ['#fbf3ea', '#ecd8bf'],
  mint: ['#e9fbf4', '#c3ecdb'],
  lilac: ['#f5f0ff', '#dcd0f5'],
  sky: ['#eef4ff', '#cddcf8'],
  peach: ['#fff1e8', '#fbd2bb'],
  dusk: ['#eef0fb', '#c9cdeb'],
} as const satisfies Record<string, readonly [string, string]>;

type Tint = keyof typeof TINTS;
type Entry = [tint: Tint, emoji: readonly string[]];

const designs = (format: Format, folder: string, entries: Record<string, Entry>): [string, Design][] =>
  Object.entries(entries).map(([name, [tint, emoji]]) => [`${folder}/${name}.svg`, { format, tint: TINTS[tint], emoji }]);

/** The dishes and drinks, by the picture path the menu items carry. */
const ITEMS: Record<string, Entry> = {
  chowder: ['cream', ['bowl-with-spoon']],
  salad: ['leaf', ['green-salad']],
  'fish-chips': ['sea', ['fish', 'french-fries']],
  'lobster-roll': ['peach', ['lobster', 'baguette-bread']],
  'veggie-burger': ['leaf', ['hamburger', 'leafy-green']],
  lemonade: ['citrus', ['cup-with-straw', 'lemon']],
  'sparkling-water': ['sky', ['droplet', 'bubbles']],
  coffee: ['sand', ['hot-beverage']],
  croissant: ['cream', ['croissant']],
  'club-sandwich': ['peach', ['sandwich']],
};

/** The menus' categories, by the slug of their English name (`categoryPicture`). */
const CATEGORIES: Record<string, Entry> = {
  starters: ['mint', ['oyster']],
  mains: ['sea', ['shallow-pan-of-food']],
  drinks: ['sky', ['tropical-drink']],
  bakery: ['cream', ['bread']],
  'all-day-dining': ['sand', ['fork-and-knife-with-plate']],
  breakfast: ['citrus', ['cooking']],
  brunch: ['peach', ['pancakes']],
  soups: ['peach', ['pot-of-food']],
  salads: ['leaf', ['leafy-green']],
  sandwiches: ['sand', ['sandwich']],
  burgers: ['peach', ['hamburger']],
  seafood: ['sea', ['crab']],
  pasta: ['cream', ['spaghetti']],
  pizza: ['rose', ['pizza']],
  bowls: ['mint', ['steaming-bowl']],
  grill: ['peach', ['meat-on-bone']],
  vegetarian: ['leaf', ['broccoli']],
  sides: ['citrus', ['french-fries']],
  kids: ['lilac', ['teddy-bear']],
  desserts: ['rose', ['shortcake']],
  coffee: ['sand', ['hot-beverage']],
  tea: ['mint', ['teapot']],
  'cold-drinks': ['sky', ['cup-with-straw']],
  smoothies: ['rose', ['strawberry', 'banana']],
};

/** The combos: what they hold, the main dish first. */
const COMBOS: Record<string, Entry> = {
  'harbour-lunch': ['sea', ['fish', 'french-fries', 'cup-with-straw']],
  morning: ['cream', ['croissant', 'hot-beverage']],
  'room-service': ['sand', ['sandwich', 'hot-beverage', 'bellhop-bell']],
  'captains-table': ['sea', ['lobster', 'fish', 'green-salad']],
  'sea-breeze': ['sky', ['hamburger', 'water-wave', 'droplet']],
  'garden-plate': ['leaf', ['hamburger', 'leafy-green', 'droplet']],
  dockside: ['sand', ['hamburger', 'anchor', 'droplet']],
  lighthouse: ['dusk', ['green-salad', 'hamburger', 'droplet']],
};

/** The locations: a square picture for their cards, and a 3:1 band (`-band`) atop their details. */
const PLACES: Record<string, Entry> = {
  waterfront: ['sea', ['sailboat', 'water-wave']],
  'north-end': ['cream', ['houses', 'bread']],
  harbourview: ['sky', ['hotel', 'bellhop-bell']],
  'market-hall': ['peach', ['shopping-bags', 'red-apple']],
};
const PLACE_BANDS: Record<string, Entry> = {
  'waterfront-band': ['sea', ['sailboat', 'water-wave', 'anchor', 'fish']],
  'north-end-band': ['cream', ['houses', 'bread', 'croissant', 'hot-beverage']],
  'harbourview-band': ['sky', ['hotel', 'bellhop-bell', 'sandwich', 'water-wave']],
  'market-hall-band': ['peach', ['shopping-bags', 'red-apple', 'basket', 'cheese-wedge']],
};

/** The page banners and the greeting's slide: the harbour's table; the wide one is read left to right. */
const HARBOUR = ['fork-and-knife-with-plate', 'lobster', 'sailboat', 'fish', 'water-wave'];
const HARBOUR_WIDE = [
  'anchor',
  'crab',
  'sun',
  'water-wave',
  'sailboat',
  'fork-and-knife-with-plate',
  'lobster',
  'fish',
  'oyster',
  'spiral-shell',
  'tropical-fish',
];

const EVENTS: Record<string, Entry> = {
  'harbour-lights': ['dusk', ['passenger-ship', 'sparkles', 'bridge-at-night']],
  'new-year-market': ['lilac', ['fireworks', 'basket', 'clinking-glasses']],
  'jazz-brunch': ['peach', ['saxophone', 'pancakes', 'musical-notes']],
  'chef-table': ['sand', ['cook', 'fork-and-knife-with-plate', 'wine-glass']],
};

const DEALS: Record<string, Entry> = {
  'ten-off': ['rose', ['wrapped-gift', 'party-popper', 'sparkles']],
  'five-over': ['citrus', ['shopping-bags', 'money-with-wings', 'sparkles']],
};

export const PICTURES: ReadonlyMap<string, Design> = new Map([
  ...designs('tile', 'items', ITEMS),
  ...designs('tile', 'categories', CATEGORIES),
  ...designs('tile', 'combos', COMBOS),
  ...designs('place', 'locations', PLACES),
  ...designs('placeBand', 'locations', PLACE_BANDS),
  ['banners/harbour.svg', { format: 'banner', tint: TINTS.sea, emoji: HARBOUR, waves: true }],
  ['banners/harbour-wide.svg', { format: 'wideBanner', tint: TINTS.sea, emoji: HARBOUR_WIDE, waves: true }],
  ...designs('cover', 'events', EVENTS),
  ...designs('deal', 'deals', DEALS),
]);

/** A category's picture path, named by its English title; undefined when none is drawn for it. */
export function categoryPicture(menuTitle: string): string | undefined {
  const path = `categories/${menuTitle
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.svg`;
  return PICTURES.has(path) ? path : undefined;
}
