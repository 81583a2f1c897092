/*
 * Checks the delivery-method picker in two halves. The first mounts a bare picker over a seeded
 * store, picks a type, and compares the ordered list of actions sent, the stored selection, the
 * marks and the dialogs opened. Recording starts only after mounting, so the actions in each list
 * come from the pick and not from the set-up. The second half needs no component or store: it
 * calls the functions for marks, offered types, tile style and label with plain values.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { DeliveryType } from '@core/models';
import { DeliveryState } from '@core/states/delivery.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { RoomUpdateSelectionComponent } from '@web/venues/room-update-selection/room-update-selection.component';
import { provideScreens } from '@web/screens.providers';
import { deliveryMethodLabel } from './delivery-method-names';
import { markedIds, offeredMethods, tileStyle } from './delivery-method-looks';
import { DeliveryMethodsBase } from './delivery-methods.base';

/**
 * The base is an abstract directive, so a component with an empty template is needed to create it.
 * It leaves `mobileLayout` at false, so every pick below takes the desktop path.
 */
@Component({ template: '' })
class PickerHost extends DeliveryMethodsBase {}

/**
 * The number ties id and code together: `type('01', 'Delivery')` gives `dt-01` and
 * `DELIVERYTYPE01`. The marks hold the first, the store's actions carry the second.
 */
const type = (n: string, text: string): DeliveryType => ({ _id: `dt-${n}`, text, textCode: `DELIVERYTYPE${n}` });
const DELIVERY = type('01', 'Delivery');
const TAKE_OUT = type('02', 'Take Out');
const TABLE = type('03', 'Table Service');
const POSTAL = type('04', 'Postal Delivery');
const STATION = type('09', 'Pickup Station');
const ROOM = type('10', 'Room Delivery');
const LIST = [DELIVERY, TAKE_OUT, POSTAL, STATION, ROOM];

/**
 * The state must be seeded before the component is created, because the picker reads the store's
 * selection and order settings once, in its field initialisers. The same `current` goes to the
 * store and to the host's input, so both agree at the start. `confirm: false` makes the dialog
 * resolve to undefined, which the picker takes as a No.
 */
function mount({ current = TAKE_OUT as DeliveryType | null, cart = false, confirm = true, qr = null as object | null } = {}) {
  const alerts = { confirm: vi.fn(async () => (confirm ? true : undefined)), toast: vi.fn() };
  const modals = { showModal: vi.fn(), showMediumModalDesktop: vi.fn() };
  // A stored address must exist beforehand, otherwise a test could not tell forgetting it from
  // never having had it.
  localStorage.setItem('selectedAdrsLocation', JSON.stringify({ streetAddress: '1 Main St', loc: [-63.5, 44.6] }));
  const ctx = setupStore({
    providers: [{ provide: AlertService, useValue: alerts }, { provide: ModalService, useValue: modals }, ...provideScreens()],
  });
  // The one old venue matters to the pickup-station cases: it is a list of length one held before
  // the fetch, which the picker must not mistake for the answer.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L', deliveryTypes: LIST } },
    delivery: { deliveryList: LIST, selectedDelivery: current },
    cart: { cart: cart ? { cart_id: 'cart-1' } : {} },
    venuemanagement: { venues: [{ _id: 'old-station', name: 'Old' }] },
    whitelabel: { qrScanDetails: qr },
  });
  const fixture = TestBed.createComponent(PickerHost);
  fixture.componentRef.setInput('items', LIST);
  fixture.componentRef.setInput('selectedDelivery', current);
  // Runs the input and init hooks, which mark the current type and already load the location's
  // defaults. The spy comes after this, so that load is not counted.
  fixture.detectChanges();
  const store = TestBed.inject(Store);
  // Only what the pick sends, from here on.
  const direct = vi.spyOn(store, 'dispatch');
  // Turns each dispatched action into its static type, followed by the payload only when that is a
  // string, so `[CART] ClearCart eta` shows its argument while object payloads are left out. The
  // spy still calls through, so the store really changes.
  const sent = () =>
    direct.mock.calls.map(([action]) => {
      const { type: name } = (action as { constructor: { type: string } }).constructor;
      const payload = (action as { payload?: unknown }).payload;
      return typeof payload === 'string' ? `${name} ${payload}` : name;
    });
  return { ...ctx, picker: fixture.componentInstance, alerts, modals, sent };
}

/**
 * The actions of one applied change, in the order `actionOnDeliveryChange` sends them. The address
 * actions and the reload of the defaults come from other steps, so each test adds them itself.
 */
const APPLIED = (code: string) => [
  `[DELIVERY] Set ${code}`,
  '[HOME] FetchHomeData',
  '[CART] ClearCart eta',
  '[WHITELABEL] ClearQRScannedDetails',
];

describe('delivery-method picker', () => {
  // The stored address outlives a test, so it is removed after each one.
  afterEach(() => localStorage.clear());

  it('picking the current type asks nothing and sends nothing', async () => {
    const { picker, alerts, sent } = mount({ cart: true });
    await picker.onClick(TAKE_OUT);
    expect(alerts.confirm).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  // The defaults are loaded again even after a No, because that call follows all the branches of
  // `onClick`. The chosen address is dropped only on the path where a cart existed and the
  // customer agreed.
  it.each([
    {
      name: 'without a cart, at once',
      cart: false,
      confirm: true,
      asked: false,
      expected: [...APPLIED('DELIVERYTYPE01'), '[LocationDefaults] Set'],
      chosen: DELIVERY,
    },
    {
      name: 'with a cart and Yes, and the chosen address is dropped',
      cart: true,
      confirm: true,
      asked: true,
      expected: [...APPLIED('DELIVERYTYPE01'), 'ClearSelectedAddress', '[LocationDefaults] Set'],
      chosen: DELIVERY,
    },
    {
      name: 'with a cart and No, not at all',
      cart: true,
      confirm: false,
      asked: true,
      expected: ['[LocationDefaults] Set'],
      chosen: TAKE_OUT,
    },
  ])('a change applies $name', async ({ cart, confirm, asked, expected, chosen }) => {
    const { picker, alerts, sent, store } = mount({ cart, confirm });
    // Marks Delivery ahead of the answer, as a view may do. After a No the mark must therefore
    // move back from `dt-01` to `dt-02`.
    picker.setSelectedDeliveryType('DELIVERYTYPE01');
    await picker.onClick(DELIVERY);
    expect(alerts.confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(sent()).toEqual(expected);
    expect(store.selectSnapshot(DeliveryState.getSelectedDelivery)).toEqual(chosen);
    // A declined change shows the previous type as chosen again.
    expect([...picker.marks()]).toEqual([chosen._id]);
  });

  // Only the step from postal to delivery forgets the address. The picker compares the old type
  // with the new one before it replaces the current type, so the three address actions come ahead
  // of the `Set`. With no cart, the `ClearSelectedAddress` here cannot come from the cart
  // question.
  it.each([
    ['postal to delivery forgets the stored address', POSTAL, DELIVERY, true],
    ['delivery to postal keeps it', DELIVERY, POSTAL, false],
    ['take-out to delivery keeps it', TAKE_OUT, DELIVERY, false],
  ])('%s', async (_label, from, to, forgotten) => {
    const { picker, sent } = mount({ current: from });
    await picker.onClick(to);
    expect(localStorage.getItem('selectedAdrsLocation') === null).toBe(forgotten);
    expect(sent().slice(0, forgotten ? 3 : 2)).toEqual(
      forgotten
        ? ['ClearSelectedAddress', '[ADDRESS] keepFacts', '[ADDRESS] FetchAddress']
        : [`[DELIVERY] Set ${to.textCode}`, '[HOME] FetchHomeData'],
    );
  });

  // Each row fails a different condition of the scan check: no record, wrong location, wrong
  // delivery type. The rows with a cart also show that this check precedes the cart question. The
  // early return skips the defaults too, hence the empty list.
  it.each([
    ['no code', null, false],
    ['a code of another location', { locationId: 'loc-2', deliveryType: 'DELIVERYTYPE03', venueName: 'Table 4' }, true],
    ["a code of this location's lounge", { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE08', venueName: 'Lounge 2' }, true],
  ])('table service with %s scanned is not taken: the customer hears it needs the table code', async (_case, qr, cart) => {
    const { picker, alerts, sent, store } = mount({ qr, cart });
    await picker.onClick(TABLE);
    expect(alerts.toast).toHaveBeenCalledWith('error', 't:table-service-needs-qr');
    expect(alerts.confirm).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    expect(store.selectSnapshot(DeliveryState.getSelectedDelivery)).toEqual(TAKE_OUT);
    expect(picker.isMarked(TABLE)).toBe(false);
  });

  it("table service with this location's table code scanned applies", async () => {
    const { picker, alerts, sent } = mount({ qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE03', venueName: 'Table 4' } });
    await picker.onClick(TABLE);
    expect(alerts.toast).not.toHaveBeenCalled();
    expect(sent()).toEqual([...APPLIED('DELIVERYTYPE03'), '[LocationDefaults] Set']);
  });

  // The type is set twice on purpose: once at the pick, and again as part of the full change when
  // the screen closes.
  it('room delivery without a cart applies the type at once and the rest when the room screen closes, even dismissed', async () => {
    const { picker, modals, sent, store } = mount();
    await picker.onClick(ROOM);
    expect(sent()).toEqual(['[DELIVERY] Set DELIVERYTYPE10', '[LocationDefaults] Set']);
    expect(store.selectSnapshot(DeliveryState.getSelectedDelivery)).toEqual(ROOM);
    const [component, config] = modals.showMediumModalDesktop.mock.calls[0];
    expect(component).toBe(RoomUpdateSelectionComponent);
    expect(config.data).toEqual({ disableOverlayClickClosing: true });
    // Called without a result, as for a dismissal; the effects do not depend on a room having been
    // chosen.
    config.whenClosed();
    expect(sent().slice(2)).toEqual(APPLIED('DELIVERYTYPE10'));
  });

  // The cart branch is tested before the room branch, so an agreed change goes straight through.
  it('room delivery with a cart applies after the question, without the room screen', async () => {
    const { picker, modals, sent } = mount({ cart: true });
    await picker.onClick(ROOM);
    expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
    expect(sent()).toContain('[DELIVERY] Set DELIVERYTYPE10');
  });

  // The picker selects a station only if the fetch replaced the held list and the new one has
  // exactly one entry.
  it.each([
    ['exactly one station is selected', [{ _id: 's-1', name: 'Front desk' }], { _id: 's-1', name: 'Front desk' }],
    ['of two stations none is', [{ _id: 's-1' }, { _id: 's-2' }], undefined],
    ['none is none', [], undefined],
  ])('pickup station: %s', async (_label, stations, expected) => {
    const { picker, store, http } = mount();
    await picker.onClick(STATION);
    // The store's fetch of the location's stations, answered with these.
    const fetch = await vi.waitFor(() => http.expectOne((req) => req.url.endsWith('/locations/loc-1/tableManagement')));
    expect(fetch.request.params.get('tableType')).toBe('TABLETYPE06');
    fetch.flush(stations);
    // The seeded venue differs from all three answers, so this wait ends only once the reply is
    // stored. Without it, the rows expecting no selection could pass too early.
    await vi.waitFor(() => expect(store.selectSnapshot(VenueManagementState.getVenues)).toEqual(stations));
    expect(store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation) ?? undefined).toEqual(expected);
  });

  // The current type has a non-empty text, so a newly published selection replaces it instead of
  // the one read at creation.
  it('follows the store once the picker holds a named type', () => {
    const { picker, seed } = mount();
    seed({ delivery: { deliveryList: LIST, selectedDelivery: DELIVERY } });
    expect(picker.selectedMethod()).toEqual(DELIVERY);
  });
});

describe('delivery-method marks and looks', () => {
  // Table service stands first, so the fallback to the first entry meets the hiding rule; each row
  // overrides only what it is about.
  const base = {
    items: [TABLE, TAKE_OUT, DELIVERY],
    current: null,
    atCreation: null,
    mobileLayout: true,
    hideTableService: 0,
    previous: new Set<string>(),
  };
  it.each([
    ['desktop: the current type only', { mobileLayout: false, current: TAKE_OUT }, ['dt-02']],
    ['desktop without a current type: none', { mobileLayout: false }, []],
    ['mobile: the current type', { current: DELIVERY }, ['dt-01']],
    ['mobile: else the one selected at creation', { atCreation: TAKE_OUT }, ['dt-02']],
    ['mobile: else the first', {}, ['dt-03']],
    ['mobile: a hidden table service first gives the second', { hideTableService: 1 }, ['dt-02']],
    ['mobile: a lone hidden table service leaves the marks', { items: [TABLE], hideTableService: true, previous: new Set(['x']) }, ['x']],
  ])('%s', (_label, change, expected) => {
    expect([...markedIds({ ...base, ...change })]).toEqual(expected);
  });

  // Both true and 1 hide table service, while 0 keeps it.
  it.each([
    [true, ['DELIVERYTYPE02']],
    [1, ['DELIVERYTYPE02']],
    [0, ['DELIVERYTYPE03', 'DELIVERYTYPE02']],
  ])('table service hidden by %s', (flag, codes) => {
    expect(offeredMethods([TABLE, TAKE_OUT], flag).map((t) => t.textCode)).toEqual(codes);
  });

  // The suffix `66` is the alpha in hex: 102 of 255, or 40 %. A code without a tile row gives null
  // instead of a style.
  it.each([
    [
      'DELIVERYTYPE03',
      'DELIVERYTYPE03',
      { background: 'linear-gradient(225deg, #29B4D0 0%, #8CE0F2 100%)', 'box-shadow': '4px 4px 7px #8CE0F266' },
    ],
    ['DELIVERYTYPE03', 'DELIVERYTYPE02', { 'background-color': '#8CE0F2' }],
    ['DELIVERYTYPE06', 'DELIVERYTYPE06', null],
  ])('tile look of %s while %s is current', (code, current, look) => {
    expect(tileStyle(code, current)).toEqual(look);
  });

  // The name is looked up within its own code, ignoring case. A name not listed there, or a
  // standard name under an unlisted code such as `DELIVERYTYPE99`, comes back unchanged.
  it.each([
    [{ text: 'Take Out', textCode: 'DELIVERYTYPE02' }, 'delivery-method-take-out'],
    [{ text: 'Cafe Pickup', textCode: 'DELIVERYTYPE09' }, 'cafe-pickup'],
    [{ text: 'Classroom Delivery', textCode: 'DELIVERYTYPE10' }, 'classroom-delivery'],
    [{ text: 'Harbour boat drop', textCode: 'DELIVERYTYPE01' }, 'Harbour boat drop'],
    [{ text: 'Delivery', textCode: 'DELIVERYTYPE99' }, 'Delivery'],
  ])('%o is labelled %s', (deliveryType, label) => {
    expect(deliveryMethodLabel(deliveryType)).toBe(label);
  });
});
