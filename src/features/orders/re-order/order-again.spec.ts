/*
 * Drives the re-order service through the real cart handling with a fake HTTP back end, a fake
 * modal and a mocked router. A test starts the re-order without awaiting it, answers the cart
 * requests as they appear, and only then awaits the result, because the promise cannot settle
 * before the replies. The cases cover when the customer is asked, what each answer leads to, the
 * guard against a second run, and the state left by a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { OrderListEntry } from '@core/models';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';
import { OrderAgain } from './order-again';

const CART = '/api/cart/';
const order = {
  _id: 'o1',
  cartDetails: { menuItems: [{ count: 2, menuItem: { _id: 'm1', name: 'Bagel' }, cartModifiers: [] }], combos: [] },
} as unknown as OrderListEntry;

beforeAll(() => cartHandlingLoaded());

/** The confirmation stands in as a modal that closes with the given answer once it is shown. */
function setup(cart: object | null, dialog: { answer?: unknown } = { answer: true }) {
  // Read from the object without a default of its own, so a passed answer of undefined stays
  // undefined. A default of true here would turn the close without an answer into a yes.
  const { answer } = dialog;
  const modal = {
    asked: [] as Record<string, unknown>[],
    showSmallModal: vi.fn((_component: unknown, config: { data: Record<string, unknown>; whenClosed: (r?: unknown) => void }) => {
      modal.asked.push(config.data);
      // Runs before the modal id is returned, so the answer is already stored when the service
      // goes on to await the removal, which the stub resolves at once.
      config.whenClosed(answer);
      return 7;
    }),
    whenRemoved: vi.fn(async () => undefined),
  };
  const ctx = setupStore({
    providers: [
      { provide: ModalService, useValue: modal },
      { provide: OVERLAYS_LOADER, useValue: async () => ({ AlertPopupComponent: class {} }) },
    ],
  });
  // The location id seeded here comes back twice: in the body that creates the cart and in the
  // route of the review page.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-9', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', textCode: 'DELIVERYTYPE02', text: 'Take Out' } },
    ...(cart ? { cart: { cart } } : {}),
  });
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, modal, navigate, again: TestBed.inject(OrderAgain) };
}

/** Answers the new cart's creation and its read-back, as the back end does. */
async function cartMade(http: ReturnType<typeof setup>['http']) {
  // The request goes out some asynchronous steps after the call, later still when the confirmation
  // comes first. expectOne throws until it is there, and waitFor keeps trying.
  const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: CART }));
  // The past order holds the menu item as an object, while the new cart's request names it by id:
  // { _id: 'm1', name: 'Bagel' } becomes 'm1'.
  expect(post.request.body).toMatchObject({ menuItems: [{ count: 2, menuItem: 'm1' }], locationId: 'loc-9' });
  post.flush({ cart_id: 'c2' });
  (await vi.waitFor(() => http.expectOne((r) => r.method === 'GET' && r.url === `${CART}c2`))).flush({ cart_id: 'c2', subTotal: 5 });
  // Takes any other open requests off the fake back end's list without answering them.
  http.match(() => true);
}

describe('OrderAgain', () => {
  // A cart counts as holding lines when it has an id and a non-empty list of items or combos. Each
  // row here breaks one of those conditions, so there is nothing to ask about.
  it.each([
    ['no cart', null],
    ['a cart without lines', { cart_id: 'c1', itemPrice: [], comboPrice: [] }],
    ['lines but no cart id', { itemPrice: [{ id: 'l1' }] }],
  ])('with %s, builds the cart and opens its review page without asking', async (_, cart) => {
    const { again, http, modal, navigate } = setup(cart);
    const done = again.reorder(order);
    // Busy is set before the first await, so it can be read straight after the call, with no
    // request answered yet.
    expect(again.busy()).toBe(true);
    await cartMade(http);
    await expect(done).resolves.toBe(true);
    expect(modal.showSmallModal).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-9', 'order']);
    expect(again.busy()).toBe(false);
  });

  it.each([
    ['item lines', { cart_id: 'c1', itemPrice: [{ id: 'l1' }] }],
    ['only a combo', { cart_id: 'c1', itemPrice: [], comboPrice: [{ id: 'k1' }] }],
  ])('asks first over a cart holding %s, and goes on when told to', async (_, cart) => {
    const { again, http, modal, navigate } = setup(cart);
    const done = again.reorder(order);
    await cartMade(http);
    await expect(done).resolves.toBe(true);
    // Comparing the whole list also proves that the question was put once.
    expect(modal.asked).toEqual([
      { content: 't:reorder-confirmation', actionable: true, closeBtnText: 't:cancel', proceedText: 't:reorder' },
    ]);
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-9', 'order']);
  });

  // Only a strict true replaces the cart, so a modal closed with no result counts as a refusal,
  // just like Cancel.
  it.each([
    ['Cancel', false],
    ['a close without an answer', undefined],
  ])('keeps the cart and stays on %s', async (_, answer) => {
    const { again, http, navigate, types, store } = setup({ cart_id: 'c1', itemPrice: [{ id: 'l1' }] }, { answer });
    await expect(again.reorder(order)).resolves.toBe(false);
    http.expectNone(() => true);
    expect(types()).not.toContain('[CART] PerformReordering');
    expect(navigate).not.toHaveBeenCalled();
    // The old cart is still in the store, since the refusal returns before the re-order is handed
    // to the cart.
    expect(store.snapshot().cart.cart.cart_id).toBe('c1');
    expect(again.busy()).toBe(false);
  });

  it('does not ask over a filled cart when the caller has asked its own question', async () => {
    const { again, http, modal, navigate } = setup({ cart_id: 'c1', itemPrice: [{ id: 'l1' }] }, { answer: false });
    const done = again.reorder(order, { confirm: false });
    await cartMade(http);
    await expect(done).resolves.toBe(true);
    expect(modal.showSmallModal).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-9', 'order']);
  });

  it('runs one re-order at a time: a second call while one runs does nothing', async () => {
    const { again, http, ofType } = setup(null);
    const first = again.reorder(order);
    // The first call has already set the running flag, so this one returns false at once and
    // leaves the first untouched.
    await expect(again.reorder(order)).resolves.toBe(false);
    await cartMade(http);
    await expect(first).resolves.toBe(true);
    expect(ofType({ type: '[CART] PerformReordering' })).toHaveLength(1);
  });

  it("ends busy with the back end's message when the cart cannot be made, and routes nowhere", async () => {
    const { again, http, navigate, notifier } = setup(null);
    const done = again.reorder(order);
    // Flushed without options, the reply arrives as HTTP 200, and the failure is told by the
    // status and message in its body. It must still end the re-order as an error.
    (await vi.waitFor(() => http.expectOne({ method: 'POST', url: CART }))).flush({ status: 400, errorCode: '400', msg: 'Unknown item' });
    await expect(done).resolves.toBe(false);
    expect(again.busy()).toBe(false);
    expect(again.failure()).toBe('Unknown item');
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Some went wrong. Please try reordering again.');
    expect(navigate).not.toHaveBeenCalled();
    // The next attempt starts clean.
    const retry = again.reorder(order);
    // The old message goes in the synchronous start of the call, before any reply to the retry.
    expect(again.failure()).toBeNull();
    await cartMade(http);
    await expect(retry).resolves.toBe(true);
  });
});
