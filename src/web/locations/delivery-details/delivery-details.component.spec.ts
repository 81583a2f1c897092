/*
 * Checks which rows the delivery details draw, what they say and which dialogs open by themselves,
 * using a real NGXS store with hand-set state. Tests go through mount(), which seeds the store
 * from a few options, creates the component and returns lookups for its rows along with the modal
 * spies and the recorded actions. Modals are replaced by spies, so a test reads the arguments an
 * opening received instead of a drawn dialog. The last two tests go on after mounting, one by
 * setting the method again and one by closing the time picker by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Actions, Store, provideStore } from '@ngxs/store';
import { LocationDefaultsSet, LocationSet } from '@core/actions';
import { DeliveryType, LocationListEntry, QrScanDetails, WhitelabelConfiguration } from '@core/models';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { ADDRESS_SCREEN, ORDER_TIME_SCREEN } from '@features/shared/screens';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { DeliveryDetailsComponent } from './delivery-details.component';

/**
 * The code serves as id, text and textCode alike, so a method is recognised whichever of the three
 * is compared.
 */
const method = (code: string): DeliveryType => ({ _id: code, text: code, textCode: code });
const TAKE_OUT = method('DELIVERYTYPE02');
const DELIVERY = method('DELIVERYTYPE01');
const STATION = method('DELIVERYTYPE09');
const ROOM = method('DELIVERYTYPE10');
/**
 * Passing false keeps the location open but takes no order for now, only for later; that is the
 * state that forces a time choice in the QR tests.
 */
const location = (asap = true): LocationListEntry => ({
  _id: 'loc-1',
  name: 'Harbour',
  isLocationOpen: true,
  orderSettings: { asapOrder: { isAllow: asap }, futureOrder: { isAllow: true } },
});
/**
 * The cast allows a partial record: it has no venueName, which sets these links apart from the
 * QR-fixed venue case.
 */
const QR_WITHOUT_VENUE = (deliveryType: string): QrScanDetails => ({ locationId: 'loc-1', deliveryType }) as QrScanDetails;

interface Mount {
  delivery?: DeliveryType | null;
  list?: DeliveryType[];
  asap?: boolean;
  qr?: QrScanDetails | null;
  venue?: object;
  room?: object | null;
  futureDate?: string | null;
  look?: Partial<WhitelabelConfiguration> | null;
  roomEntering?: boolean;
}

/**
 * The order matters here: providers first, then the action recorder, then the state, and the
 * component last, because it reads parts of the state just once while it is created.
 */
async function mount(options: Mount = {}) {
  const modals = { showFuture: vi.fn(), showModal: vi.fn(), showSmallModal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES),
      provideRouter([]),
      ...provideScreens(),
      { provide: AlertService, useValue: { confirm: vi.fn(async () => true) } },
      { provide: ModalService, useValue: modals },
      { provide: ORDER_TIME_SCREEN, useValue: async () => class {} },
      { provide: ADDRESS_SCREEN, useValue: async () => class {} },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: object[] = [];
  // NGXS reports an action again when it completes, so keeping only the DISPATCHED status records
  // each dispatch once. Subscribing before the component is created also catches what it
  // dispatches at start-up.
  TestBed.inject(Actions).subscribe((c) => c.status === 'DISPATCHED' && dispatched.push(c.action));
  // Undefined and null differ: leaving delivery out gives take-out, while an explicit null stays
  // null and means that no method is chosen yet. The look option follows the same pattern, with an
  // empty record as its default.
  const delivery = options.delivery === undefined ? TAKE_OUT : options.delivery;
  const snapshot = store.snapshot();
  // A reset writes the state without dispatching an action, so the seeding leaves no trace in the
  // recorded list.
  store.reset({
    ...snapshot,
    location: { ...snapshot.location, selectedLocation: location(options.asap) },
    delivery: { ...snapshot.delivery, selectedDelivery: delivery, deliveryList: options.list ?? [TAKE_OUT, DELIVERY] },
    cart: { ...snapshot.cart, futureDate: options.futureDate ?? null },
    whitelabel: { ...snapshot.whitelabel, qrScanDetails: options.qr ?? null, whitelabel: options.look === undefined ? {} : options.look },
    venuemanagement: { ...snapshot.venuemanagement, selectedVenue: options.venue ?? null, selectedRoom: options.room ?? null },
    locationDefaults: {
      ...snapshot.locationDefaults,
      locationDefaultDetails: { locationData: { _id: 'loc-1', orderSettings: { allowRoomEntering: !!options.roomEntering } } },
    },
  });
  const fixture = TestBed.createComponent(DeliveryDetailsComponent);
  // The first pass runs ngOnInit, the wait lets pending asynchronous work settle, and the second
  // pass draws what that work changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const row = (name: string) => el.querySelector(`[data-row="${name}"]`);
  // Reads only the row's content part, so headings don't mix into the compared text; a missing row
  // gives an empty string.
  const text = (node: Element | null) => (node?.querySelector('.content')?.textContent ?? '').trim();
  return { fixture, el, row, text, modals, dispatched };
}

// Without dictionaries the headings show as their keys.
describe('delivery details', () => {
  it.each<[string, Mount, string[], string[]]>([
    ['pickup', {}, ['time'], ['address', 'station', 'room', 'qr-venue']],
    ['delivery', { delivery: DELIVERY }, ['address', 'time'], ['station', 'room', 'qr-venue']],
    ['station pickup', { delivery: STATION }, ['station', 'time'], ['address', 'room', 'qr-venue']],
    ['room delivery', { delivery: ROOM }, ['room', 'time'], ['address', 'station', 'qr-venue']],
    [
      'a QR-fixed venue',
      { qr: { ...QR_WITHOUT_VENUE('DELIVERYTYPE02'), venueName: 'Patio' }, venue: { name: 'Patio' } },
      ['qr-venue'],
      ['address', 'station', 'room', 'time'],
    ],
  ])('rows for %s', async (_case, options, shown, hidden) => {
    const { row, el } = await mount(options);
    // The row name is passed as the message, so a failure inside the loop tells which row was
    // wrong.
    for (const name of shown) expect(row(name), name).not.toBeNull();
    for (const name of hidden) expect(row(name), name).toBeNull();
    // The method choice is expected exactly where the time row is: in the four plain cases, but
    // not for the QR-fixed venue, which lists time among its hidden rows.
    expect(!!el.querySelector('dudirezo2-delivery-methods-desktop')).toBe(!hidden.includes('time'));
  });

  it.each<[string, Mount, string, string]>([
    ['no address yet', { delivery: DELIVERY }, 'address', 'select-location'],
    ['no station yet', { delivery: STATION }, 'station', 'Please select a Station'],
    ['a room to choose', { delivery: ROOM }, 'room', 'select-room-number'],
    ['a room to type', { delivery: ROOM, roomEntering: true }, 'room', 'enter-a-room'],
    ['a chosen room', { delivery: ROOM, room: { name: 'Room 101' } }, 'room', 'Room 101'],
    ['no chosen time', {}, 'time', 'Order for Now'],
  ])('%s', async (_case, options, name, shown) => {
    const { row, text } = await mount(options);
    expect(text(row(name))).toBe(shown);
  });

  // The two flags are whether anything is drawn and whether the instruction text appears. The
  // template layout draws without the instruction, and an override with a different template code
  // draws nothing.
  it.each<[string, Partial<WhitelabelConfiguration> | null, DeliveryType[], boolean, boolean]>([
    ['the standard layout', {}, [TAKE_OUT], true, true],
    [
      'the template layout with one method',
      { homePage: { overrideServiceTypeSelection: true, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE01' } } },
      [TAKE_OUT],
      true,
      false,
    ],
    [
      'another template',
      { homePage: { overrideServiceTypeSelection: true, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE02' } } },
      [TAKE_OUT],
      false,
      false,
    ],
  ] as [string, Partial<WhitelabelConfiguration> | null, DeliveryType[], boolean, boolean][])(
    '%s',
    async (_case, look, list, drawn, instruction) => {
      const { el } = await mount({ look, list });
      expect(!!el.querySelector('.delivery-details')).toBe(drawn);
      expect(el.textContent?.includes('home-instruction')).toBe(instruction);
    },
  );

  const TEMPLATE = {
    homePage: { overrideServiceTypeSelection: true, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE01' } },
  };
  // The heading tells the layouts apart by case, "when" for the standard one and "When" for the
  // template. Before a method is chosen the standard layout keeps its time row without a heading,
  // while the template layout drops the row, and both give null here.
  it.each<[string, Mount, boolean, string | null]>([
    ['the standard layout with a method', {}, true, 'when'],
    ['the standard layout before a method is chosen', { delivery: null }, true, null],
    ['the template layout with a method', { look: TEMPLATE }, true, 'When'],
    ['the template layout before a method is chosen', { look: TEMPLATE, delivery: null }, false, null],
  ])('time row: %s', async (_case, options, shown, heading) => {
    const { row } = await mount(options);
    expect(!!row('time')).toBe(shown);
    expect(row('time')?.querySelector('.heading')?.textContent?.trim() ?? null).toBe(heading);
  });

  // The third value names the dialog expected to open, or null for none, and the last one its
  // data. In the final case the link asks for DELIVERYTYPE01 while take-out is selected, so
  // nothing opens although orders for now are off.
  it.each<[string, Mount, 'future' | 'room' | null, object | undefined]>([
    [
      'closed for now: a picker that must be answered',
      { asap: false, qr: QR_WITHOUT_VENUE('DELIVERYTYPE02') },
      'future',
      { allowOverlayClick: false },
    ],
    [
      'closed for now, room: the room choice asks the time at once',
      { asap: false, delivery: ROOM, qr: QR_WITHOUT_VENUE('DELIVERYTYPE10') },
      'room',
      { allowOverlayClick: false, openTimePicker: true },
    ],
    ['open for now: nothing opens', { qr: QR_WITHOUT_VENUE('DELIVERYTYPE02') }, null, undefined],
    [
      'open for now, room without a name: a closable room choice',
      { delivery: ROOM, qr: QR_WITHOUT_VENUE('DELIVERYTYPE10') },
      'room',
      { allowOverlayClick: true },
    ],
    ['a QR link for another method: nothing opens', { asap: false, qr: QR_WITHOUT_VENUE('DELIVERYTYPE01') }, null, undefined],
  ])('QR link without a venue, %s', async (_case, options, opened, data) => {
    // The room screen's code loads first, so one turn is enough for any screen to open.
    await import('../../venues/room-time-selection/room-time-selection.component');
    const { modals } = await mount(options);
    // A zero timeout lets the already queued promise callbacks run first, among them the ones that
    // load a screen and then open it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.showFuture.mock.calls.length).toBe(opened === 'future' ? 1 : 0);
    expect(modals.showModal.mock.calls.length).toBe(opened === 'room' ? 1 : 0);
    // The picker's data may hold further fields, hence the partial match; the room data is
    // compared as a whole, where toEqual treats an undefined field like an absent one.
    if (opened === 'future') expect(modals.showFuture.mock.calls[0][1].data).toMatchObject(data!);
    if (opened === 'room') expect(modals.showModal.mock.calls[0][1].data).toEqual({ openTimePicker: undefined, ...data });
  });

  it('forces the time choice once in its life, however often the method comes again', async () => {
    const { modals } = await mount({ asap: false, qr: QR_WITHOUT_VENUE('DELIVERYTYPE02') });
    const store = TestBed.inject(Store);
    // Spreading TAKE_OUT makes a new object with equal content, so the method counts as changed by
    // reference and anything that reacts to it runs again; the picker must still have opened only
    // once.
    store.reset({ ...store.snapshot(), delivery: { ...store.snapshot().delivery, selectedDelivery: { ...TAKE_OUT } } });
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.showFuture).toHaveBeenCalledTimes(1);
  });

  it('a time chosen in the picker selects the location again with it and shows its home', async () => {
    const { row, modals, dispatched } = await mount();
    // No routes are provided, so the navigation is replaced by a spy that reports success.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (row('time')!.querySelector('button') as HTMLButtonElement).click();
    await new Promise((resolve) => setTimeout(resolve));
    const [, config] = modals.showFuture.mock.calls[0];
    expect(config.data).toMatchObject({ locationName: 'Harbour', allowOverlayClick: true });
    // Closing without a choice passes undefined and must not select the location. This has to be
    // checked before the real choice below, which goes through the same callback.
    config.whenClosed(undefined);
    expect(dispatched.some((a) => a instanceof LocationSet)).toBe(false);
    const chosen = { futureTime: '2026-12-19T23:30:00.000Z' };
    config.whenClosed(chosen);
    // Gives promise callbacks queued by the closing one turn before the results are read.
    await Promise.resolve();
    // Searches among all recorded defaults actions, since others may have been dispatched as well.
    expect(dispatched.filter((a) => a instanceof LocationDefaultsSet).map((a) => (a as LocationDefaultsSet).payload)).toContainEqual(
      chosen,
    );
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'home']);
  });
});
