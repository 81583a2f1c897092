/*
 * Pins down the rules by which an order card decides on re-ordering, its curbside block, its
 * status key and the rows it lists, all through pure functions called with plain records. The
 * first two groups build orders with a shared factory and override fields case by case; the later
 * ones use short arrays and hand-written lines. One richly filled line goes through both row
 * builders, so the differences between the two outputs come from the functions and not from the
 * input.
 */
import { OrderListEntry } from '@core/models';
import {
  OrderedLine,
  ReorderContext,
  afterTwo,
  canReorder,
  comboLineRows,
  curbsideState,
  customisationRows,
  desktopStatusKey,
  firstTwo,
  hasCustomisation,
} from './order-card-rules';

/**
 * Matches the defaults of the order factory below (loc-1 and DELIVERYTYPE02), so a completed order
 * without overrides passes every condition, and a refused case fails only through what its row
 * changes.
 */
const here: ReorderContext = { locationId: 'loc-1', deliveryCode: 'DELIVERYTYPE02', enableReordering: true, qrVenue: false };
/**
 * Overrides are spread last and replace whole top-level fields: passing { _id: 'loc-2' } as
 * locationId also drops the name, and an explicit undefined wipes the default.
 */
const order = (status: string, fields: Partial<OrderListEntry> = {}): OrderListEntry =>
  ({
    _id: 'o1',
    orderStatus: { textCode: status },
    locationId: { _id: 'loc-1', name: 'Waterfront' },
    deliveryMethod: { textCode: 'DELIVERYTYPE02', text: 'Take Out' },
    ...fields,
  }) as OrderListEntry;

describe('canReorder', () => {
  // The last two rows clear both sides, so that a missing location or method on the order cannot
  // pass as a match for a missing selection.
  it.each([
    ['a completed order here, for the chosen delivery method', order('ORDERSTATUS04'), here, true],
    ['a cancelled order', order('ORDERSTATUS05'), here, false],
    ['an order in preparation', order('ORDERSTATUS02'), here, false],
    ['an order of another location', order('ORDERSTATUS04', { locationId: { _id: 'loc-2' } }), here, false],
    [
      'an order for another delivery method',
      order('ORDERSTATUS04', { deliveryMethod: { textCode: 'DELIVERYTYPE01' } as OrderListEntry['deliveryMethod'] }),
      here,
      false,
    ],
    ['re-ordering off in the organization', order('ORDERSTATUS04'), { ...here, enableReordering: false }, false],
    ['a scanned venue at this location', order('ORDERSTATUS04'), { ...here, qrVenue: true }, false],
    ['no selected location', order('ORDERSTATUS04', { locationId: undefined }), { ...here, locationId: null }, false],
    ['no selected delivery method', order('ORDERSTATUS04', { deliveryMethod: undefined }), { ...here, deliveryCode: '' }, false],
  ])('%s: %s', (_, entry, context, expected) => {
    expect(canReorder(entry, context)).toBe(expected);
  });
});

describe('a card by status and delivery method', () => {
  // Without the second argument the notification itself is undefined, not an object with an empty
  // value, so curbsideState has to cope with its absence.
  const curbside = (status: string, readyForPickup?: number) =>
    order(status, {
      deliveryMethod: { textCode: 'DELIVERYTYPE07', text: 'Curbside' } as OrderListEntry['deliveryMethod'],
      notification: readyForPickup === undefined ? undefined : { readyForPickup },
    });
  // Only the exact value 1 counts as told: 2 still reads as waiting. A completed curbside order
  // loses its block even with the value 1, because the status is looked at before the notice.
  it.each([
    ['curbside, received, not yet told', curbside('ORDERSTATUS01'), 'waiting', 'in-process'],
    ['curbside, preparing, told', curbside('ORDERSTATUS02', 1), 'notified', 'in-process'],
    ['curbside, another ready value', curbside('ORDERSTATUS03', 2), 'waiting', 'in-process'],
    ['curbside, completed', curbside('ORDERSTATUS04', 1), null, 'order-devilered'],
    ['curbside, cancelled', curbside('ORDERSTATUS05'), null, 'order-cancelled'],
    ['take out, received', order('ORDERSTATUS01'), null, 'in-process'],
    ['take out, completed', order('ORDERSTATUS04'), null, 'order-devilered'],
  ])('%s', (_, entry, block, status) => {
    expect(curbsideState(entry)).toBe(block);
    expect(desktopStatusKey(entry)).toBe(status);
  });
});

describe('the lines of a phone card', () => {
  // Both slices cut at index 2, so together they give back the list in order with no line lost or
  // doubled: three lines split into two and one, and two or fewer leave no thumbnails.
  it.each([
    [['a', 'b', 'c'], ['a', 'b'], ['c']],
    [['a', 'b'], ['a', 'b'], []],
    [['a'], ['a'], []],
    [[], [], []],
  ])('%j: listed %j, as thumbnails %j', (lines, listed, thumbnails) => {
    expect(firstTwo(lines)).toEqual(listed);
    expect(afterTwo(lines)).toEqual(thumbnails);
  });
});

describe('customisation rows', () => {
  // Names show upper-cased when they carry a translation, so the test sees which names pass the formatter.
  const label = (name: string | undefined, translation?: unknown) => (translation ? (name ?? '').toUpperCase() : (name ?? ''));
  // Mixes names with and without a translation, and entries with and without a count. An empty
  // translation object is truthy, so Jam and Note take the upper-casing branch of label just as
  // Large does.
  const line: OrderedLine = {
    menuItem: { name: 'Bagel' },
    count: 1,
    portion: { name: 'Large', translation: { LANGUAGE01: { name: 'Grand' } } },
    cartModifiers: [
      {
        cartModifier: { name: 'Spread' },
        cartModifierItems: [
          { cartModifierItem: { name: 'Cream cheese' }, cartModifierSubItems: [{ cartModifierSubItem: { name: 'Chives' }, count: 2 }] },
          {
            cartModifierItem: { name: 'Jam', translation: {} },
            count: 2,
            cartModifierSubItems: [{ cartModifierSubItem: { name: 'Fig' } }],
          },
        ],
      },
      { cartModifier: { name: 'Toast' }, cartModifierItems: [{ cartModifierItem: { name: 'Light' } }] },
    ],
    cartFreeTextModifiers: [{ cartModifier: { name: 'Note', translation: {} }, value: 'cut in half' }],
  };

  // An item's own count does not appear in these rows: Jam has a count of 2 yet reads JAM (Fig),
  // while the sub-item Chives with 2 reads Chives X2. Fig has no count and stands bare.
  it('lists the portion, each modifier with its items and sub-items, then the free texts', () => {
    expect(customisationRows(line, label)).toEqual([
      'LARGE',
      'Spread: Cream cheese (Chives X2), JAM (Fig)',
      'Toast: Light',
      'NOTE: cut in half',
    ]);
  });

  // Large and Jam stay as stored although they carry a translation, because comboLineRows hands
  // only free-text names to label. Here an item's count does show, as in Jam [x 2].
  it('shows a combo line one item per row with its count in brackets, names as stored but the free texts', () => {
    expect(comboLineRows(line, label)).toEqual([
      'Large',
      'Spread: ',
      'Cream cheese',
      'Chives [x 2]',
      'Jam [x 2]',
      'Fig',
      'Toast: ',
      'Light',
      'NOTE: cut in half',
    ]);
  });

  // Empty arrays count the same as missing ones, since hasCustomisation looks at their length. One
  // free text is enough to make it true even when its value is empty, and the row then ends in the
  // colon and space.
  it.each([
    ['a plain line', { menuItem: { name: 'Tea' }, count: 1 }, false, []],
    ['empty lists', { cartModifiers: [], cartFreeTextModifiers: [] }, false, []],
    ['only a free text', { cartFreeTextModifiers: [{ cartModifier: { name: 'Note' }, value: '' }] }, true, ['Note: ']],
  ])('%s', (_, plain, customised, rows) => {
    expect(hasCustomisation(plain as OrderedLine)).toBe(customised);
    expect(customisationRows(plain as OrderedLine, label)).toEqual(rows);
  });
});
