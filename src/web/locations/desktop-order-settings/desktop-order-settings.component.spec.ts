/*
 * Checks the desktop order settings panel against a real NGXS store and a fake HTTP back end. Each
 * test calls mount, which fills the store, builds the panel and hands back helpers for reading
 * rows and recorded actions. The panel asks for its estimate while starting, and a test that needs
 * the answer gives it through prepRequest. After a reply or a click that changes the view, settle
 * has to run before the rows are read. Modals are stubs, so the tests look at the calls made to
 * them, not at opened screens.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { HttpTestingController } from '@angular/common/http/testing';
import { LocationDefaultsSet, SetFuture } from '@core/actions';
import { DeliveryType, LocationListEntry, QrScanDetails } from '@core/models';
import { STORE_STATES, cartHandlingLoaded, provideStateDependencies } from '@core/testing/store-testing';
import { ADDRESS_SCREEN, ORDER_TIME_SCREEN } from '@features/shared/screens';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { Actions } from '@ngxs/store';
import { DesktopOrderSettingsComponent } from './desktop-order-settings.component';

const method = (code: string): DeliveryType => ({ _id: code, text: code, textCode: code });
const TAKE_OUT = method('DELIVERYTYPE02');
const DELIVERY = method('DELIVERYTYPE01');
const STATION = method('DELIVERYTYPE09');
const ROOM = method('DELIVERYTYPE10');
// 18:30 on 19 December in Toronto.
const LATER = '2026-12-19T23:30:00.000Z';
/**
 * The extras are spread last and replace whole top-level fields: passing orderSettings drops the
 * default asapOrder and futureOrder unless they are given again.
 */
const location = (extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: 'loc-1',
  name: 'Harbour',
  timeZone: 'America/Toronto',
  isLocationOpen: true,
  orderSettings: { asapOrder: { isAllow: true }, futureOrder: { isAllow: true } },
  ...extra,
});

interface Mount {
  delivery?: DeliveryType;
  futureDate?: string | null;
  asap?: boolean;
  locations?: LocationListEntry[];
  qr?: QrScanDetails | null;
  venue?: object;
  defaultsPrep?: number;
}

/**
 * The store is filled before the panel is created, because the panel reads its settings and sends
 * its estimate request during the first change detection.
 */
async function mount(options: Mount = {}) {
  const modals = { showFuture: vi.fn(), showMediumModalDesktop: vi.fn(), closeAllModals: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES),
      provideRouter([]),
      { provide: AlertService, useValue: { confirm: vi.fn(async () => true) } },
      { provide: ModalService, useValue: modals },
      { provide: ORDER_TIME_SCREEN, useValue: async () => class {} },
      { provide: ADDRESS_SCREEN, useValue: async () => class {} },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: object[] = [];
  // NGXS emits an action again with its outcome, so only the DISPATCHED status is kept and a
  // dispatch is recorded once. Subscribing before the panel exists also catches the actions of its
  // start.
  TestBed.inject(Actions).subscribe((c) => c.status === 'DISPATCHED' && dispatched.push(c.action));
  const selected = location();
  const snapshot = store.snapshot();
  // A reset replaces the complete state, so the snapshot is spread in and only the fields under
  // test are overwritten.
  store.reset({
    ...snapshot,
    location: {
      ...snapshot.location,
      selectedLocation: selected,
      locationList: options.locations ?? [selected, location({ _id: 'loc-2' })],
      usePicker: false,
    },
    delivery: { ...snapshot.delivery, selectedDelivery: options.delivery ?? TAKE_OUT },
    cart: { ...snapshot.cart, eta: null, futureDate: options.futureDate ?? null },
    whitelabel: { ...snapshot.whitelabel, qrScanDetails: options.qr ?? null },
    venuemanagement: { ...snapshot.venuemanagement, selectedVenue: options.venue ?? null },
    locationDefaults: {
      ...snapshot.locationDefaults,
      locationDefaultDetails: {
        locationData: {
          _id: 'loc-1',
          orderSettings: { asapOrder: { isAllow: options.asap ?? true }, maxPrepTime: options.defaultsPrep ?? 0 },
        },
      },
    },
  });
  await cartHandlingLoaded();
  const fixture = TestBed.createComponent(DesktopOrderSettingsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el: HTMLElement = fixture.nativeElement;
  const row = (name: string) => el.querySelector(`[data-row="${name}"]`);
  // Each part of a row (heading, content, control) as one word group.
  const text = (node: Element | null) =>
    Array.from(node?.children ?? [])
      .map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join(' ');
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, panel: fixture.componentInstance, http, el, row, text, modals, store, dispatched, settle };
}

/**
 * expectOne fails on zero or several matches, so calling this also proves that a single estimate
 * request is open. The url leaves out the query parameters, which are read from the request's
 * params instead.
 */
const prepRequest = (http: HttpTestingController) => http.expectOne((req) => req.url.endsWith('/stores/location/loc-1/prep'));

describe('desktop order settings', () => {
  it("asks for the estimate once, with the selected method, and shows the back end's longest time", async () => {
    // The 40 minutes sit in the location defaults and the 25 come with the reply; the line must
    // read 25, so the reply wins.
    const { http, row, text, settle, el } = await mount({ defaultsPrep: 40 });
    expect(el.querySelector('[role="progressbar"]')).not.toBeNull();
    const request = prepRequest(http);
    expect(request.request.params.get('deliveryMethod')).toBe('DELIVERYTYPE02');
    request.flush({ status: 200, message: '10 - 25 mins', minPrepTime: 10, maxPrepTime: 25 });
    await settle();
    expect(text(row('time'))).toBe('order-for-now Estimated time 25 mins order-later');
    expect(el.querySelector('[role="progressbar"]')).toBeNull();
    http.verify();
  });

  it('a failing estimate leaves the time line without an estimate, not a bar for good', async () => {
    const { http, row, text, settle, el } = await mount({ defaultsPrep: 40 });
    // The 500 reaches the panel's error callback, which ends the bar and remembers the record held
    // at that moment. The 40 minutes of the defaults must not step in for the missing estimate.
    prepRequest(http).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(el.querySelector('[role="progressbar"]')).toBeNull();
    expect(text(row('time'))).toBe('order-for-now order-later');

    // Another screen's fetch brings an estimate back.
    const store = TestBed.inject(Store);
    // The panel compares records by identity, so this new object differs from the one remembered
    // at the failure and its longest time, 15, is shown.
    store.reset({ ...store.snapshot(), cart: { ...store.snapshot().cart, eta: { message: '', minPrepTime: 5, maxPrepTime: 15 } } });
    await settle();
    expect(text(row('time'))).toBe('order-for-now Estimated time 15 mins order-later');
  });

  it.each<[string, Mount, string[], string[]]>([
    ['pickup', { delivery: TAKE_OUT }, ['order-from', 'time'], ['address', 'station', 'room', 'qr-venue']],
    ['delivery', { delivery: DELIVERY }, ['order-from', 'address', 'time'], ['station', 'room', 'qr-venue']],
    ['station pickup', { delivery: STATION }, ['order-from', 'station', 'time'], ['address', 'room', 'qr-venue']],
    ['room delivery', { delivery: ROOM }, ['order-from', 'room', 'time'], ['address', 'station', 'qr-venue']],
    [
      'a venue fixed by a QR link',
      {
        qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Patio', venueType: { text: 'Table' } },
        venue: { name: 'Patio' },
      },
      ['order-from', 'qr-venue'],
      ['address', 'station', 'room', 'time'],
    ],
  ])('rows for %s', async (_case, options, shown, hidden) => {
    const { row } = await mount(options);
    for (const name of shown) expect(row(name), name).not.toBeNull();
    for (const name of hidden) expect(row(name), name).toBeNull();
  });

  it('a QR-fixed venue shows under its type, and neither the location nor the time can be changed', async () => {
    const { row, text, el } = await mount({
      qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Patio', venueType: { text: 'Table' } },
      venue: { name: 'Patio' },
    });
    expect(text(row('qr-venue'))).toBe('Table: Patio');
    // Counted over the whole panel, so a change button in another row would fail this too.
    expect(el.querySelectorAll('button')).toHaveLength(0);
  });

  it.each<[string, LocationListEntry[], boolean]>([
    ['several locations', [location(), location({ _id: 'loc-2' })], true],
    ['a single location', [location()], false],
  ])('with %s the order-from row offers the chooser: %s', async (_case, locations, offered) => {
    const { row, fixture } = await mount({ locations });
    // Stubbed because the router has no routes here, and a real navigation to an unknown path
    // would reject.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const button = row('order-from')!.querySelector('button');
    expect(!!button).toBe(offered);
    button?.click();
    // The nesting is a list of calls, each a list of arguments: one call whose only argument is
    // the command array. With a single location there is no button, the optional click does
    // nothing and the list stays empty.
    expect(navigate.mock.calls).toEqual(offered ? [[['/locations']]] : []);
    expect(fixture.componentInstance.hideLocationChangeBtn()).toBe(!offered);
  });

  it.each<[string, boolean, string, boolean]>([
    ['ordering now allowed', true, 'order-for-now', true],
    ['ordering now not allowed', false, 'change', false],
  ])('a chosen time with %s offers %s', async (_case, asap, button, pencil) => {
    // The asap option goes into the location defaults only; the selected location allows ordering
    // now in both cases, so the defaults record decides which button appears.
    const { row, text, http, settle } = await mount({ futureDate: LATER, asap });
    prepRequest(http).flush({ status: 200, message: '', minPrepTime: 0, maxPrepTime: 20 });
    await settle();
    // LATER is 23:30 UTC, which is 18:30 in Toronto at five hours behind, and the line shows the
    // half hour that starts there.
    expect(text(row('time'))).toBe(`order-later Dec 19 06:30 PM - 07:00 PM ${button}`);
    expect(!!row('time')!.querySelector('img')).toBe(pencil);
  });

  it('returns a chosen time to as soon as possible and shows the estimate again', async () => {
    const { row, text, http, settle, dispatched, panel } = await mount({ futureDate: LATER });
    prepRequest(http).flush({ status: 200, message: '', minPrepTime: 0, maxPrepTime: 20 });
    await settle();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (row('time')!.querySelector('button.change') as HTMLButtonElement).click();
    await settle();
    const setFuture = dispatched.find((a) => a instanceof SetFuture) as SetFuture;
    expect(setFuture.payload).toMatchObject({ futureTime: null });
    expect(dispatched.filter((a) => a instanceof LocationDefaultsSet).length).toBeGreaterThan(0);
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'home']);
    expect(panel.isAsap()).toBe(true);
    // The 20 comes from the reply given while the chosen time still stood; no second reply is sent
    // after the change.
    expect(text(row('time'))).toBe('order-for-now Estimated time 20 mins order-later');
  });

  it('the address change closes any open modal first and opens the address screens', async () => {
    const { row, modals, settle } = await mount({ delivery: DELIVERY });
    (row('address')!.querySelector('button') as HTMLButtonElement).click();
    // The address screen arrives through a promise, so the modal opens only after settling. The
    // stub makes a fresh class on each call, which is why any function is accepted below.
    await settle();
    expect(modals.closeAllModals).toHaveBeenCalled();
    expect(modals.showMediumModalDesktop).toHaveBeenCalledWith(expect.any(Function), { data: { pageToShow: 'ADDRESS_DETAILS' } });
  });
});
