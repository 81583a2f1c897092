// Draws the app's pictograms from the Lucide icon set (lucide-static, ISC licence) under the file
// names the screens ask for. Change a row below and run `node scripts/draw-icons.mjs`; the written
// files are committed, so a build never needs this script.
//
// Pictures shown through <img src> cannot take the page's colour, so each file carries its own:
// the brand colour of brand.config.json (the same colour the configuration gives the app) for an
// active item, a muted grey for an inactive one, near-black ink beside body text. Masks
// (mask-image) only use the shape, so their colour here does not matter.
import { readFileSync, writeFileSync } from 'node:fs';

const brand = JSON.parse(readFileSync(new URL('../brand.config.json', import.meta.url), 'utf8'));
const IMAGES = new URL('../src/assets/images/', import.meta.url);
const LUCIDE = new URL('../node_modules/lucide-static/icons/', import.meta.url);

/** Looks of a 24-px line icon: stroke colour and weight. Active items draw heavier as well as in colour. */
const LOOKS = {
  muted: { stroke: '#555555', width: 1.75 },
  active: { stroke: brand.themeColor, width: 2.25 },
  ink: { stroke: '#1f1f1f', width: 2 },
  grey: { stroke: '#666666', width: 2 },
  // Shapes for masks: filled for the "on" state of a toggle.
  shape: { stroke: '#000000', width: 2 },
  filled: { stroke: '#000000', width: 2, fill: '#000000' },
  // On a coloured disc.
  white: { stroke: '#ffffff', width: 2 },
  blue: { stroke: '#1f5fbf', width: 2.25 },
};

/** Line icons: file name, Lucide icon, look. */
const LINE_ICONS = [
  // Bottom and desktop bars.
  ['homeIcon.svg', 'house', 'muted'],
  ['homeIcon-active.svg', 'house', 'active'],
  ['menuIcon.svg', 'utensils', 'muted'],
  ['menuIcon-active.svg', 'utensils', 'active'],
  ['orderIcon.svg', 'receipt-text', 'muted'],
  ['Bag_Items_Icon_Active.svg', 'receipt-text', 'active'],
  ['Deals_Icon_Inactive.svg', 'badge-percent', 'muted'],
  ['Deals_Icon_Active.svg', 'badge-percent', 'active'],
  ['profileIcon.svg', 'user', 'muted'],
  ['Profile_Icon_Default.svg', 'user', 'muted'],
  ['profileIcon-active.svg', 'user', 'active'],
  ['Payments_Icon_Default.svg', 'credit-card', 'muted'],
  ['Payments_Icon_Active.svg', 'credit-card', 'active'],
  ['Rewards_Icon_Default.svg', 'gift', 'muted'],
  ['Rewards_Icon_Hover.svg', 'gift', 'active'],
  // The account drop-down (the phone bar's active Profile uses its hover picture too).
  ['Profile_Dropdown_Icon.svg', 'user', 'muted'],
  ['Profile_Dropdown_Icon_Hover.svg', 'user', 'active'],
  ['Payments_Dropdown_Icon.svg', 'credit-card', 'muted'],
  ['Payments_Dropdown_Icon_Hover.svg', 'credit-card', 'active'],
  ['Points_Dropdown_Icon.svg', 'gift', 'muted'],
  ['Points_Dropdown_Icon_Hover.svg', 'gift', 'active'],
  ['Logout_Dropdown_Icon.svg', 'log-out', 'muted'],
  ['Logout_Dropdown_Icon_Hover.svg', 'log-out', 'active'],
  // Header and inline pictures.
  ['hamburger-icon.svg', 'menu', 'ink'],
  ['Calendar_Icon_Small.svg', 'calendar-clock', 'ink'],
  ['Info.svg', 'info', 'ink'],
  // The phone home's order settings: the collapse toggle.
  ['icon_plus.svg', 'circle-plus', 'ink'],
  ['special-instructions-new.svg', 'notebook-pen', 'ink'],
  ['call_icon_grey.svg', 'phone', 'grey'],
  ['favourite-icon.svg', 'heart', 'shape'],
  ['favourite-icon-active.svg', 'heart', 'filled'],
  // Saved-address cards and lists.
  ['address-pin.svg', 'map-pin', 'grey'],
  ['address-tick.svg', 'circle-check', 'active'],
  ['address-add.svg', 'plus', 'active'],
  // Address screens.
  ['back-arrow.svg', 'arrow-left', 'ink'],
  ['adrs-location-pin.svg', 'map-pin', 'active'],
  // Sign-in providers.
  ['email-icon.svg', 'mail', 'white'],
  // The home's recent orders: order again (on the brand colour, and the desktop's blue outline), the phone search.
  ['order-again.svg', 'rotate-ccw', 'white'],
  ['order-again-blue.svg', 'rotate-ccw', 'blue'],
  ['notification-bell.svg', 'bell-ring', 'active'],
];

/** Colour of each delivery type's tiles. */
const TYPE_COLOURS = {
  delivery: '#E5A800',
  takeout: '#F5875B',
  table: '#29B4D0',
  curbside: '#D966B2',
  postal: '#7E71D5',
  events: '#72AD3F',
  venue: '#F5875B',
  pickup: '#D966B2',
  room: '#E5A800',
};

/** Delivery-type tiles: file name, Lucide icon, type, and whether it is the current type's (filled) tile. */
const TILES = [
  ['delivery-icon-big.svg', 'truck', 'delivery', true],
  ['Delivery.svg', 'truck', 'delivery', false],
  ['takeout-icon-big.svg', 'shopping-bag', 'takeout', true],
  ['Take Out Icon Big Inactive.svg', 'shopping-bag', 'takeout', false],
  ['Takeout.svg', 'shopping-bag', 'takeout', false],
  ['tableservice-icon-big.svg', 'hand-platter', 'table', true],
  ['Table Service.svg', 'hand-platter', 'table', false],
  ['Curbside Delivery Icon Big.svg', 'car', 'curbside', true],
  ['Curbside Delivery Icon Big Inactive.svg', 'car', 'curbside', false],
  ['Curbside.svg', 'car', 'curbside', false],
  ['postal.svg', 'package', 'postal', true],
  ['Postal.svg', 'package', 'postal', false],
  ['Events Icon Big.svg', 'calendar-days', 'events', true],
  ['Events Icon Big Inactive.svg', 'calendar-days', 'events', false],
  ['single-location-address.svg', 'map-pin', 'venue', true],
  ['pickup-active.svg', 'store', 'pickup', true],
  ['pickup-inactive.svg', 'store', 'pickup', false],
  ['Cafeteria Pickup.svg', 'store', 'pickup', false],
  ['classroom-delivery-active.svg', 'door-open', 'room', true],
  ['classroom-delivery-inactive.svg', 'door-open', 'room', false],
  ['Classroom Delivery.svg', 'door-open', 'room', false],
];

const SHAPE = /^<(path|circle|rect|line|polyline|polygon|ellipse)(\s+[a-z][a-z0-9-]*="[^"<>]*")*\s*\/>$/;

/** The shapes of a Lucide icon, one element a line; anything but a plain shape stops the script. */
function shapesOf(icon) {
  const source = readFileSync(new URL(`${icon}.svg`, LUCIDE), 'utf8');
  const body = source.replace(/<!--[\s\S]*?-->/g, '').match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!body) throw new Error(`${icon}: no <svg> element`);
  const shapes = body[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  for (const shape of shapes) {
    if (!SHAPE.test(shape) || /\s(on[a-z]+|href|xlink:href|style)=/.test(shape)) throw new Error(`${icon}: unexpected content ${shape}`);
  }
  return shapes.join('');
}

const credit = (icon) => `<!-- Lucide "${icon}", ISC licence -->`;

function lineIcon(icon, look) {
  const { stroke, width, fill = 'none' } = LOOKS[look];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${credit(icon)}${shapesOf(icon)}</svg>\n`
  );
}

/** A 64-px rounded tile: filled in the type's colour with a white icon, or white with a coloured rim and icon. */
function tile(icon, type, current) {
  const colour = TYPE_COLOURS[type];
  const [background, ink] = current ? [colour, '#ffffff'] : ['#ffffff', colour];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${credit(icon)}` +
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${background}" stroke="${colour}" stroke-width="3"/>` +
    `<g transform="translate(16 16) scale(1.3333)" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" ` +
    `stroke-linejoin="round">${shapesOf(icon)}</g></svg>\n`
  );
}

for (const [file, icon, look] of LINE_ICONS) writeFileSync(new URL(file, IMAGES), lineIcon(icon, look));
for (const [file, icon, type, current] of TILES) writeFileSync(new URL(file, IMAGES), tile(icon, type, current));
console.log(`Drew ${LINE_ICONS.length + TILES.length} icons into src/assets/images/.`);
