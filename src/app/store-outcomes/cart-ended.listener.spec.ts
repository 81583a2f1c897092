/*
 * Checks what the customer sees and where they go once the back end says the cart is gone, whether
 * a read, an add or a placement reports it. The dialogs are recording stubs that stay open until a
 * test calls dismiss, which makes the time before and after the customer has read the message
 * separately visible. Tests answer the requests with the same GONE reply, let pending work settle,
 * then look at the dialogs, the recorded ClearCart actions and the router's calls. Together they
 * hold the listener to one dialog, one clearing and one navigation, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AddCart, ClearCart, FetchCart, PlaceOrderSet } from '@core/actions';
import { NewCartLine, PlaceOrderRequest } from '@core/models';
import { probablyPlacedText } from '@core/states/cart-ending';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { provideDialogs, recordingDialogs } from '@ui/notifier/recording-dialogs';
import { listenForCartEnded } from './cart-ended.listener';

const CART = '/api/cart/';
const PLACE = '/api/place-order/placeOrderV3?isAPI=true';
const GONE = { status: 0, errorCode: 1500, msg: 'Your cart is no longer available.', message: 'Your cart is no longer available.' };
const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };
const order = { paymentType: 'payLater', locationId: 'loc-1', order: { deliveryMethod: 'DELIVERYTYPE02', cartId: 'c1' } };
/**
 * A timer runs after the promise callbacks already queued, so the listener has had its turn to
 * open a dialog before a test counts them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const LOCATION = { location: { selectedLocation: { _id: 'loc-1', name: 'L' } } };

function setup(slices: Record<string, object> = {}) {
  const dialogs = recordingDialogs();
  let dismiss: () => void = () => undefined;
  // Each dialog call returns a promise that stays pending and hands its resolver to dismiss, so
  // the listener waits at its await until the test lets it go on.
  const pending = () => new Promise<void>((resolve) => (dismiss = resolve));
  dialogs.forcedCartClear.mockImplementation(pending);
  dialogs.refusal.mockImplementation(pending);
  const ctx = setupStore({ providers: [provideDialogs(dialogs)] });
  ctx.seed({
    cart: { cart: { cart_id: 'c1', locationId: 'loc-1', subTotal: 10 } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    ...slices,
  });
  TestBed.runInInjectionContext(listenForCartEnded);
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  const isRead = (r: { method: string; url: string }) => r.method === 'GET' && r.url === `${CART}c1`;
  const place = () => firstValueFrom(ctx.store.dispatch(new PlaceOrderSet(order as unknown as PlaceOrderRequest)));
  // Wrapped in a function because dismiss is reassigned whenever a dialog opens; passing the
  // variable itself would hand out the initial one that does nothing.
  return { ...ctx, dialogs, navigate, isRead, place, dismiss: () => dismiss() };
}

// The cart's handling loads on first use, as in the app; these tests start once it has.
beforeAll(() => cartHandlingLoaded());

describe('listenForCartEnded', () => {
  // The third case names c1, the seeded cart, as a placement without an answer. The same GONE
  // reply then leads to the refusal dialog with the probably placed text instead of
  // forcedCartClear.
  it.each([
    ['a cart given up, at a location', LOCATION, 'forcedCartClear', GONE.msg, ['/locations', 'loc-1', 'home']],
    ['a cart given up, without a selected location', { location: { selectedLocation: null } }, 'forcedCartClear', GONE.msg, ['/locations']],
    [
      'the cart of a placement whose answer was lost',
      { ...LOCATION, order: { unansweredPlacement: 'c1' } },
      'refusal',
      probablyPlacedText(false, null),
      ['/locations', 'loc-1', 'home'],
    ],
  ] as const)(
    'for %s the customer reads the one dialog, then the cart is cleared and %j opens',
    async (_label, slices, dialog, text, route) => {
      const ctx = setup(slices);
      ctx.store.dispatch(new FetchCart());
      ctx.http.expectOne(ctx.isRead).flush(GONE);
      await settle();
      expect(ctx.dialogs[dialog].mock.calls).toEqual([[text]]);
      // Counts both kinds together, so a second dialog of the other kind would fail here too.
      expect(ctx.dialogs.forcedCartClear.mock.calls.length + ctx.dialogs.refusal.mock.calls.length).toBe(1);
      expect(ctx.ofType(ClearCart)).toHaveLength(0);
      expect(ctx.navigate).not.toHaveBeenCalled();

      ctx.dismiss();
      // Clearing and navigating follow in later promise callbacks, so the test polls for the
      // navigation instead of checking at once.
      await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(route));
      expect(ctx.ofType(ClearCart)).toHaveLength(1);
    },
  );

  it('a read and an add that both find the cart given up open one dialog and clear the cart once', async () => {
    const ctx = setup(LOCATION);
    ctx.store.dispatch(new FetchCart());
    ctx.store.dispatch(new AddCart([line])).subscribe({ error: () => undefined });
    ctx.http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush(GONE);
    // Takes however many cart reads are open, even none, where expectOne would insist on exactly
    // one.
    ctx.http.match(ctx.isRead).forEach((req) => req.flush(GONE));
    await settle();
    expect(ctx.dialogs.forcedCartClear).toHaveBeenCalledTimes(1);
    expect(ctx.ofType(ClearCart)).toHaveLength(0);
    ctx.dismiss();
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledTimes(1));
    expect(ctx.ofType(ClearCart)).toHaveLength(1);
  });

  it.each([
    // While the placement is under way, a closed cart most likely means the order went through.
    ['the cart read answers first', ['read', 'place'], 'refusal'],
    ['the placement answers first', ['place', 'read'], 'forcedCartClear'],
  ] as const)('a refused placement and a cart read both saying the cart is gone open one dialog (%s)', async (_label, answers, dialog) => {
    const ctx = setup(LOCATION);
    const placed = ctx.place();
    ctx.store.dispatch(new FetchCart());
    const requests = { place: ctx.http.expectOne(PLACE), read: ctx.http.expectOne(ctx.isRead) };
    // The order of the replies picks the dialog. With read first, the placement is still under way
    // and the outcome is the refusal; with place first, it has already been refused and the
    // outcome is forcedCartClear. The later report finds the listener busy and is dropped.
    answers.forEach((name) => requests[name].flush(GONE));
    await expect(placed).rejects.toThrow(GONE.msg);
    await settle();
    expect(ctx.dialogs.forcedCartClear.mock.calls.length + ctx.dialogs.refusal.mock.calls.length).toBe(1);
    expect(ctx.dialogs[dialog]).toHaveBeenCalledTimes(1);
    ctx.dismiss();
    await vi.waitFor(() => expect(ctx.ofType(ClearCart)).toHaveLength(1));
  });

  it('a dialog that cannot show still clears the cart and leaves for the location', async () => {
    const ctx = setup(LOCATION);
    // Replaces the pending promise for one call only. The listener swallows the rejection, so
    // clearing and navigating go on without a dismiss.
    ctx.dialogs.forcedCartClear.mockReturnValueOnce(Promise.reject(new Error('no overlay')));
    ctx.store.dispatch(new FetchCart());
    ctx.http.expectOne(ctx.isRead).flush(GONE);
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'home']));
    expect(ctx.ofType(ClearCart)).toHaveLength(1);
  });
});
