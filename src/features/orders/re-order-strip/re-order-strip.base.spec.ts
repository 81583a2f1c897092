/*
 * Exercises the recent-orders strip over a seeded store, intercepted HTTP requests and a fake
 * dialog service. The first cases run on a fake clock and count the list requests sent around the
 * quiet period; the nested group goes back to real time and follows a re-order through its
 * dialogs, cart requests and navigation. `mount` prepares the state, creates the strip and returns
 * the handles the cases use.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { PerformReordering, SetLoginFrom } from '@core/actions';
import { OrderListEntry } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AUTH_HANDLING } from '@core/states/auth.state';
import { AuthEmailState } from '@core/states/auth-email.state';
import { HomeState } from '@core/states/home.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { REORDER_QUIET_MS, ReOrderStripBase } from './re-order-strip.base';

@Component({ template: '' })
class MobileStrip extends ReOrderStripBase {
  protected readonly desktopForm = false;
}

/**
 * The desktop form alone does not bring up the curbside notice; the screen must not be in mobile
 * view either.
 */
@Component({ template: '' })
class DesktopStrip extends ReOrderStripBase {
  protected readonly desktopForm = true;
}

const TAKE_OUT = { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const CURBSIDE = { _id: 'dt-7', text: 'Curbside Pickup', textCode: 'DELIVERYTYPE07' };
/**
 * A take-out order, so it raises no curbside notice by itself; the curbside cases copy it with
 * another delivery method.
 */
const PAST: OrderListEntry = {
  _id: 'ord-9',
  orderedDate: '2026-12-30T18:05:00Z',
  totalPrice: 21.5,
  totalItemCount: 2,
  deliveryMethod: TAKE_OUT,
  cartDetails: { menuItems: [{ menuItem: { _id: 'i1', name: 'Chowder', image: 'items/chowder.svg' }, count: 2 }], combos: [] },
};
const REORDER_URL = '/api/customer/customers/organization/org-1/reorder';

/** The close answer the fake dialog gives each question, in turn. */
function fakeModals(answers: unknown[]) {
  let next = 0;
  return {
    showSmallModal: vi.fn((_component: unknown, config?: { data?: unknown; whenClosed?: (answer?: unknown) => void }) => {
      // When the answers run out this is `undefined`, the same as a dialog closed without a
      // choice.
      const answer = answers[next++];
      // The popup closes every modal: the hook may be called twice.
      queueMicrotask(() => {
        // The real answer comes first and has to win. If the later `undefined` replaced it, a
        // guest who chose Login would never reach the sign-in dialog.
        config?.whenClosed?.(answer);
        config?.whenClosed?.(undefined);
      });
      return next;
    }),
    whenRemoved: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve))),
    showMediumModalDesktop: vi.fn(),
  };
}

/**
 * With no options this is a guest on the phone strip, with take-out selected, no registry,
 * re-ordering from lists off and no cart.
 */
function mount(
  options: {
    desktop?: boolean;
    signedIn?: boolean;
    registry?: boolean;
    enableReordering?: boolean;
    delivery?: typeof TAKE_OUT;
    cart?: object | null;
    answers?: unknown[];
    mobileView?: boolean;
  } = {},
) {
  const modals = fakeModals(options.answers ?? []);
  const ctx = setupStore({
    url: '/locations/loc-1/home',
    providers: [
      provideStates([HomeState, AuthEmailState]) as unknown as Provider,
      ...provideScreens(),
      { provide: ModalService, useValue: modals },
    ],
  });
  (TestBed.inject(TranslateService) as unknown as { getCurrentLang: () => string }).getCurrentLang = () => 'en';
  // Seeding has to come before the component is created: the strip reads the organization's
  // settings once, untracked, so a later `enableReordering` would not reach it.
  ctx.seed({
    whitelabel: { other: { enableReordering: !!options.enableReordering } },
    location: {
      selectedLocation: {
        _id: 'loc-1',
        name: 'Waterfront',
        orderSettings: { isAllowGlobalCustomerRegistry: !!options.registry },
      },
    },
    delivery: { selectedDelivery: options.delivery ?? TAKE_OUT },
    auth: { loggedInUser: options.signedIn ? { isLoggedIn: true, customerId: 'cust-1' } : { isLoggedIn: false } },
    cart: { cart: options.cart ?? null },
  });
  TestBed.inject(SharedService).isMobileScreen(!!options.mobileView);
  const fixture = TestBed.createComponent<ReOrderStripBase>(options.desktop ? DesktopStrip : MobileStrip);
  // Runs `ngOnInit`, which subscribes to the context changes and asks for the locations; the first
  // quiet period is counted from here.
  fixture.detectChanges();
  const strip = fixture.componentInstance;
  // `match` takes the requests it returns off the open list, so each call gives only those sent
  // since the previous one.
  const reorderRequests = () => ctx.http.match(REORDER_URL);
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, fixture, strip, modals, reorderRequests, navigate };
}

/** The cart state's requests of a re-order over the cart "cart-1": clear it, make the new one, read it. */
async function answerReorder(http: ReturnType<typeof mount>['http']) {
  // `expectOne` throws while the request is absent and `waitFor` tries again, so each reply is
  // given only once its request has been sent.
  (await vi.waitFor(() => http.expectOne('/api/cart/cart-1/clear'))).flush({ status: 1 });
  (await vi.waitFor(() => http.expectOne({ method: 'POST', url: '/api/cart/' }))).flush({ cart_id: 'c2' });
  // Matched by a function because a plain string would be compared with the query parameters
  // included.
  (await vi.waitFor(() => http.expectOne((req) => req.method === 'GET' && req.url === '/api/cart/c2'))).flush({
    cart_id: 'c2',
    locationId: 'loc-1',
    subTotal: 21.5,
  });
}

describe('recent-orders strip', () => {
  // The number is stored by the sign-in handling, which loads on first use.
  beforeAll(() => AUTH_HANDLING.loaded());
  // Installed before the strip is mounted, so its debounce timer is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for 3 orders once the 800 ms after it appears are quiet, and once for a burst of changes', () => {
    const { reorderRequests, seed, ofType, types } = mount();
    expect(types()).toContain('[LOCATION] FetchList');
    // One millisecond short of the limit nothing may be sent; the next tick sends the request.
    vi.advanceTimersByTime(REORDER_QUIET_MS - 1);
    expect(reorderRequests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [first] = reorderRequests();
    expect(first.request.body).toMatchObject({ fetchCount: 3, locationId: 'loc-1', deliveryMethod: 'DELIVERYTYPE02' });

    // A new location with its delivery method and order time, one after the other.
    seed({ location: { selectedLocation: { _id: 'loc-2', name: 'North End' } } });
    // Each change restarts the wait. With changes at 0, 300 and 600 ms, the single request leaves
    // at 1400 ms, not at 800, and carries the last location and delivery method.
    vi.advanceTimersByTime(300);
    seed({ delivery: { selectedDelivery: CURBSIDE } });
    vi.advanceTimersByTime(300);
    seed({ cart: { futureDate: '2027-01-03T12:00:00' } });
    vi.advanceTimersByTime(REORDER_QUIET_MS - 1);
    expect(reorderRequests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(reorderRequests().map((req) => req.request.body)).toEqual([
      expect.objectContaining({ fetchCount: 3, locationId: 'loc-2', deliveryMethod: 'DELIVERYTYPE07' }),
    ]);
    expect(ofType(PerformReordering)).toHaveLength(0);
  });

  it('a phone search asks for 5 at once with the number, keeps it, and 800 ms later for 3; the last reply shows', async () => {
    const { strip, reorderRequests, store } = mount({ registry: true });
    vi.advanceTimersByTime(REORDER_QUIET_MS);
    // Answers the request made on appearing, so that the next one collected is the search.
    reorderRequests()[0].flush({ orders: [] });
    expect(strip.submitted()).toBe(false);

    strip.formattedPhone({ valid: true, international: '+1 902 555 0177' });
    strip.searchByPhone();
    // Advancing by zero lets pending promises settle without using up any of the 800 ms, so the
    // number is stored and the search goes out while the debounced request is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    const [search] = reorderRequests();
    expect(search.request.body).toMatchObject({ fetchCount: 5, customerPhoneNumber: '+1 902 555 0177' });
    expect(strip.submitted()).toBe(true);
    expect(strip.previousReorderGuestNumber()).toBe('+1 902 555 0177');
    // Null means a request is running; an empty array would mean that no orders came back.
    expect(strip.orders()).toBeNull();
    search.flush({ orders: [PAST] });
    expect(strip.orders()).toEqual([PAST]);

    // Storing the number changed the customer, which started the quiet period again and so brings
    // a second request, now for 3 orders.
    vi.advanceTimersByTime(REORDER_QUIET_MS);
    const [again] = reorderRequests();
    expect(again.request.body).toMatchObject({ fetchCount: 3, customerPhoneNumber: '+1 902 555 0177' });
    // The empty reply replaces the order found by the search: the list holds whatever arrived
    // last.
    again.flush({ orders: [] });
    expect(strip.orders()).toEqual([]);
    expect(store.snapshot().auth.loggedInUser.customerRegistryPhoneNumber).toBe('+1 902 555 0177');
  });

  it('sends no search without a valid number', () => {
    const { strip, reorderRequests } = mount({ registry: true });
    strip.formattedPhone({ valid: false, international: '902 55' });
    // A partial number counts as entered because its text is not empty, but only `valid` lets a
    // search start.
    expect(strip.reorderGuestNumberEntered()).toBe(true);
    strip.searchByPhone();
    // The clock has not moved since mounting, so the strip's own first request is not out yet and
    // any request here would be the search.
    expect(reorderRequests()).toHaveLength(0);
    expect(strip.submitted()).toBe(false);
  });

  it('a failed request leaves an empty list', () => {
    const { strip, reorderRequests, notifier } = mount();
    vi.advanceTimersByTime(REORDER_QUIET_MS);
    // The strip swallows the error itself; the reply's `msg` still reaches the customer as a
    // toast.
    reorderRequests()[0].flush({ msg: 'Down' }, { status: 500, statusText: 'Error' });
    expect(strip.orders()).toEqual([]);
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Down');
  });

  // Signing in does not hide the search, whereas `enableReordering` does, even at a registry
  // location.
  it.each([
    // [registry location, enableReordering, signed in, search shown]
    [true, false, false, true],
    [true, false, true, true],
    [true, true, false, false],
    [false, false, false, false],
  ])(
    'phone search at a registry location %s, re-ordering from lists %s, signed in %s: shown %s',
    (registry, enableReordering, signedIn, shown) => {
      expect(mount({ registry, enableReordering, signedIn }).strip.guestSearch()).toBe(shown);
    },
  );

  it('"view all" opens the past orders of the selected location', () => {
    const { strip, navigate, types } = mount({ signedIn: true });
    // Needs a selected location: the path is built from its id, and without one the method returns
    // before it sets the flag or navigates.
    strip.routeToOrders();
    expect(types()).toContain('[fromOrderSuccess] Set');
    expect(navigate).toHaveBeenCalledWith(['locations', 'loc-1', 'view-orders'], { queryParams: { orders: 'past' } });
  });

  describe('ordering again', () => {
    // Runs after the outer hook and undoes its fake clock. The fake dialog's `whenRemoved`
    // resolves through `setTimeout`, which would otherwise wait for someone to advance the time.
    beforeEach(() => vi.useRealTimers());

    it.each([
      ['the phone strip, a curbside order', false, false],
      ['the desktop strip in phone form, a curbside order', true, true],
    ])('%s: asks over a filled cart, and keeps it on Cancel', async (_label, desktop, mobileView) => {
      // One priced line makes the cart count as filled, which is what raises the question.
      const cart = { cart_id: 'cart-1', itemPrice: [{ _id: 'l1' }], comboPrice: [] };
      const { strip, modals, ofType, navigate } = mount({ desktop, mobileView, cart, answers: [false] });
      expect(await strip.reorder({ ...PAST, deliveryMethod: CURBSIDE })).toBe(false);
      // The one dialog is the cart question. The curbside notice is skipped in both rows, by the
      // phone form in the first and by the mobile view in the second.
      expect(modals.showSmallModal).toHaveBeenCalledTimes(1);
      expect(modals.showSmallModal.mock.calls[0][1]).toMatchObject({ data: { content: 't:reorder-confirmation', actionable: true } });
      expect(ofType(PerformReordering)).toHaveLength(0);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      { who: 'a signed-in customer re-orders on any close, without the cart question', signedIn: true, answer: undefined, reorders: true },
      { who: 'a guest choosing Login gets the sign-in dialog and no re-order', signedIn: false, answer: true, reorders: false },
      { who: 'a guest cancelling gets nothing', signedIn: false, answer: false, reorders: false },
    ])('desktop, a curbside order: $who', async ({ signedIn, answer, reorders }) => {
      // The cart is filled in every row, so if a signed-in customer were asked about it after the
      // notice, the dialog count below would be 2.
      const cart = { cart_id: 'cart-1', itemPrice: [{ _id: 'l1' }], comboPrice: [] };
      const { strip, modals, ofType, navigate, http } = mount({ desktop: true, signedIn, cart, answers: [answer] });
      // Not awaited yet: a re-order finishes only after its cart requests are answered further
      // down, so waiting here would hang.
      const done = strip.reorder({ ...PAST, deliveryMethod: CURBSIDE });
      await vi.waitFor(() => expect(modals.showSmallModal).toHaveBeenCalledTimes(1));
      const { data } = modals.showSmallModal.mock.calls[0][1]!;
      // The signed-in notice only informs and has a single close button; the guest's offers a
      // choice, with Login as the way to proceed.
      expect(data).toMatchObject(
        signedIn
          ? {
              header:
                'Please note that for Curbside Pickup you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.',
              actionable: false,
              closeBtnText: 't:Ok',
            }
          : {
              header: 't:curbside-desktop-warning-oneCurbside Pickup order. t:curbside-desktop-warning-two',
              actionable: true,
              proceedText: 't:login',
            },
      );
      if (reorders) await answerReorder(http);
      expect(await done).toBe(reorders);
      expect(modals.showSmallModal).toHaveBeenCalledTimes(1);
      expect(ofType(PerformReordering)).toHaveLength(reorders ? 1 : 0);
      expect(ofType(SetLoginFrom)).toHaveLength(answer === true ? 1 : 0);
      // Only an explicit `true` opens the sign-in dialog; a guest's Cancel leaves both this list
      // and the `SetLoginFrom` count empty.
      expect(modals.showMediumModalDesktop.mock.calls.map(([screen]) => screen)).toEqual(answer === true ? [LoginDesktopComponent] : []);
      expect(navigate.mock.calls).toEqual(reorders ? [[['/locations', 'loc-1', 'order']]] : []);
    });

    it('a re-order the back end refuses leaves the customer on the home page', async () => {
      // No cart is seeded and the order is take-out, so no dialog appears and the first cart
      // request is the one that creates the new cart.
      const { strip, http, navigate, notifier } = mount({ desktop: true });
      const done = strip.reorder(PAST);
      // The HTTP reply itself succeeds and the refusal stands only in the body, so this covers a
      // path that an HTTP error would not.
      (await vi.waitFor(() => http.expectOne({ method: 'POST', url: '/api/cart/' }))).flush({
        status: 400,
        errorCode: '400',
        msg: 'Unknown item',
      });
      expect(await done).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Unknown item');
    });
  });
});
