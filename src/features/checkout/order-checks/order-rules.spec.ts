/*
 * Runs the order rules as tables of plain values: every call gets its facts as arguments, so no
 * row depends on another. Small builders supply a default set of facts and each row names the
 * fields it changes, which makes the changed field the reason for the expected result. Payment
 * facts go through two rules at once, because the implied option and the next route are worked out
 * separately and need not agree.
 */
import { Cart, LocationDefaults, OrderLevelModifier } from '@core/models';
import {
  PaymentFacts,
  closedTextKey,
  requiredAddOnsInCart,
  impliedPaymentOption,
  nextRoute,
  onlyCashExists,
  storedAddressPresent,
  venueVerdict,
  VenueFacts,
} from './order-rules';

describe('order rules', () => {
  // Fills the one flag the add-on rule reads from the location. The cast hides every other field,
  // so a rule that starts to read more would see undefined here without a type error.
  const takesAddOns = (allowed: boolean) =>
    ({ locationData: { orderSettings: { isAllowOrderLevelModifier: allowed } } }) as LocationDefaults;
  // The default is the blocking case: forced and not marked in the cart. A row has to change
  // something to let the order through.
  const cutlery = (fields: Partial<OrderLevelModifier>) =>
    ({ _id: 'olm-cutlery', isForced: true, isInCart: false, ...fields }) as OrderLevelModifier;
  // Rows four and five differ only in the cart entry: the rule collects the itemId values and
  // looks for 'olm-cutlery' among them, so 'olm-dessert' does not help. A null list counts as
  // empty and passes, and a location without add-ons passes before the list is looked at.
  it.each<[string, OrderLevelModifier[] | null, boolean, object[], boolean]>([
    ['no list', null, true, [], true],
    ['a required add-on missing', [cutlery({})], true, [], false],
    ['a required add-on marked in the cart', [cutlery({ isInCart: true })], true, [], true],
    ['a required add-on the current cart holds, not yet marked', [cutlery({})], true, [{ itemId: 'olm-cutlery' }], true],
    ['another add-on in the cart', [cutlery({})], true, [{ itemId: 'olm-dessert' }], false],
    ['an optional add-on missing', [cutlery({ isForced: false })], true, [], true],
    ['a location that takes no add-ons', [cutlery({})], false, [], true],
  ])('required add-ons: %s', (_name, modifiers, allowed, entries, present) => {
    expect(requiredAddOnsInCart(modifiers, takesAddOns(allowed), { orderLevelModifierPrice: entries } as Cart)).toBe(present);
  });

  // The text 'undefined' is not JSON. It must be turned away before parsing, since text that fails
  // to parse counts as an address when it is not blank. '""' and '{}' do parse, and fail as an
  // empty string and an object without keys.
  it.each<[string | null, boolean]>([
    [null, false],
    ['undefined', false],
    ['null', false],
    ['""', false],
    ['{}', false],
    ['{"address":"1 Harbour St"}', true],
  ])('a stored address %j counts: %s', (text, present) => {
    expect(storedAddressPresent(text)).toBe(present);
  });

  // The list must hold exactly one option and its id must be 5: [3, 5] leaves a choice, and an
  // empty list has no cash.
  it.each<[number[], boolean]>([
    [[5], true],
    [[3, 5], false],
    [[3], false],
    [[], false],
  ])('only cash among %j: %s', (ids, only) => {
    expect(onlyCashExists(ids.map((id) => ({ id, type: '', text: '', name: '', active: true })))).toBe(only);
  });

  const facts = (fields: Partial<PaymentFacts>): PaymentFacts => ({
    allowNoPaymentOrdering: false,
    zeroPrice: false,
    onlyCash: false,
    employeeLoyalty: false,
    ...fields,
  });
  // Loyalty is looked at first, so a zero cart gives 7 instead of 5, and a priced one gives null
  // even with only cash. That last row still skips the payment list, because the route follows
  // onlyCash and ignores loyalty. On desktop the route is the last step while the option stays
  // null.
  it.each<[string, Partial<PaymentFacts>, boolean, number | null, string]>([
    ['a priced cart with several options, phone', {}, true, null, '/payment'],
    ['a priced cart with several options, desktop', {}, false, null, '/order/complete'],
    ['only cash, phone', { onlyCash: true }, true, 5, '/order/complete'],
    ['no payment needed', { allowNoPaymentOrdering: true }, true, 5, '/order/complete'],
    ['a zero cart with several options, phone', { zeroPrice: true }, true, 5, '/order/complete'],
    ['a zero cart with employee loyalty', { zeroPrice: true, employeeLoyalty: true }, true, 7, '/order/complete'],
    ['a priced cart with employee loyalty and only cash', { onlyCash: true, employeeLoyalty: true }, true, null, '/order/complete'],
  ])('%s: option %#', (_name, fields, mobile, option, route) => {
    expect(impliedPaymentOption(facts(fields))).toBe(option);
    // The form factor is added for the route alone; the implied option does not depend on it.
    expect(nextRoute({ ...facts(fields), mobile })).toBe(route);
  });

  // The first two codes have a text of their own; the third shows the fallback that other codes
  // share.
  it.each([
    ['DELIVERYTYPE05', 'order-checks-closed-event'],
    ['DELIVERYTYPE02', 'order-checks-closed-ordering'],
    ['DELIVERYTYPE01', 'order-checks-closed'],
  ])('closed text for %s', (code, key) => {
    expect(closedTextKey(code)).toBe(key);
  });

  // Agrees with the defaults below in both location and delivery type, which is what makes a scan
  // count as made here. Rows break the match by changing one of the two.
  const qrHere = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE03', venueName: 'Table 4' };
  const venue = (fields: Partial<VenueFacts>): VenueFacts => ({
    code: 'DELIVERYTYPE03',
    venueOrder: true,
    qr: null,
    locationId: 'loc-1',
    selectedVenue: null,
    selectedPickup: null,
    selectedRoom: null,
    ...fields,
  });
  // A scan that does not match passes even with no venue chosen. A matching scan reads
  // selectedVenue whatever the code; without one, each code reads its own selection, so a chosen
  // room does not satisfy the pickup station row. The scanned lounge collects two toasts, its own
  // first and the request to scan again after it.
  it.each<[string, Partial<VenueFacts>, ReturnType<typeof venueVerdict>]>([
    ['not a venue order', { venueOrder: false }, { ok: true }],
    ['a table without any scan', {}, { ok: false, toasts: ['order-checks-table-missing'], chooser: null }],
    ['a table scanned here with a named venue', { qr: qrHere, selectedVenue: { name: 'Table 4' } }, { ok: true }],
    ['a table scanned here without a named venue', { qr: qrHere }, { ok: false, toasts: ['order-checks-scan-again'], chooser: null }],
    ['a scan for another location', { qr: { ...qrHere, locationId: 'loc-2' } }, { ok: true }],
    ['a scan for another delivery type', { qr: { ...qrHere, deliveryType: 'DELIVERYTYPE08' } }, { ok: true }],
    ['a lounge without a table', { code: 'DELIVERYTYPE08' }, { ok: false, toasts: ['order-checks-scan-lounge-qr'], chooser: null }],
    [
      'a lounge scanned here whose venue has no name',
      { code: 'DELIVERYTYPE08', qr: { ...qrHere, deliveryType: 'DELIVERYTYPE08' }, selectedVenue: { name: '' } },
      { ok: false, toasts: ['order-checks-scan-lounge-qr', 'order-checks-scan-again'], chooser: null },
    ],
    ['a pickup station chosen', { code: 'DELIVERYTYPE09', selectedPickup: { name: 'Gate 2' } }, { ok: true }],
    [
      'no pickup station',
      { code: 'DELIVERYTYPE09', selectedRoom: { name: 'Room 9' } },
      { ok: false, toasts: ['order-checks-select-station'], chooser: 'station' },
    ],
    ['no room', { code: 'DELIVERYTYPE10' }, { ok: false, toasts: ['order-checks-select-room'], chooser: 'room' }],
  ])('venue: %s', (_name, fields, verdict) => {
    // The toasts are compared as a list, so their order is part of the expected verdict.
    expect(venueVerdict(venue(fields))).toEqual(verdict);
  });
});
