/*
 * Checks the list of combos in the cart: which rows and prices it shows, and how a delete runs
 * from its question to the deal check. `open` seeds two priced combos and a deal, and the helpers
 * read the rows and play the customer's answer. Real timers suffice here, since a confirmed delete
 * is expected at once, without a quiet time. The requests are answered by hand, so a test can look
 * at the state between two answers.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeleteCombo, ValidateDeal } from '@core/actions';
import { CartComboEntry, CartComboPrice } from '@core/models';
import { REQUEST_FAILURES, cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { AlertPopupComponent } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { ComboListCartBase } from './combo-list-cart.base';

@Component({ template: '' })
class ComboListHost extends ComboListCartBase {}

const CART = '/api/cart/';
const LINES = `${CART}c1/organization/org-1`;
const VALIDATE = '/api/coupon-v3/coupon/cart/c1/validate';

/**
 * The group's id is derived from the combo's id in the same way as in `price`, so that the two
 * records find each other.
 */
const combo = (id: string, name: string): CartComboEntry => ({
  _id: id,
  comboId: { _id: `def-${id}`, name },
  count: 1,
  comboGroups: [
    { _id: `${id}-g`, groupName: 'Main', groupItems: [{ _id: `${id}-l`, count: 1, menuItem: { _id: 'item-1', name: 'Fish & Chips' } }] },
  ],
});
const LUNCH = combo('cb-1', 'Harbour Lunch');
const MORNING = combo('cb-2', 'Morning Pair');
/**
 * The regular price is set one above the total, so each priced group counts as discounted: a total
 * of 18 comes with 19 to strike through.
 */
const price = (id: string, total: number): CartComboPrice => ({
  comboIdInCart: id,
  count: 1,
  totalBeforetax: total,
  groups: [{ groupIdInCart: `${id}-g`, total, totalBeforeDiscount: total + 1 }],
});

/** `null`: a cart without combo prices. */
function open(comboPrice: CartComboPrice[] | null = [price('cb-1', 18), price('cb-2', 6)]) {
  // Records the question without opening it; its `whenClosed` is called later with the answer a
  // test wants.
  const modal = { showSmallModal: vi.fn((_component: unknown, _config?: { whenClosed?: (answer?: unknown) => void }) => 1) };
  const ctx = setupStore({ url: '/locations/loc-1/order', providers: [{ provide: ModalService, useValue: modal } as Provider] });
  // A `null` argument becomes an undefined price list in the cart. Passing `undefined` to `open`
  // would bring back the default prices instead.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    cart: {
      cart: { cart_id: 'c1', locationId: 'loc-1', count: 2, subTotal: 24, comboPrice: comboPrice ?? undefined },
      cartItems: [{ menuItems: [], combos: [LUNCH, MORNING] }],
    },
    deals: { selectedDeal: { _id: 'deal-1' } },
  });
  const fixture = TestBed.createComponent(ComboListHost);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // Reduces each row to its name, its price and the struck-through amount of its first group, the
  // only group these combos have.
  const shown = () => list.rows().map((row) => [row.name, row.displayPrice, row.groups[0].displayDiscountedPrice]);
  /** Deletes the morning pair through its icon, answering the question with `answer`. */
  const deleteMorning = (answer: unknown) => {
    list.deleteCombo(MORNING);
    // The question is asked during `deleteCombo` itself, so the latest call recorded is the one
    // that belongs to this delete.
    modal.showSmallModal.mock.calls.at(-1)![1]!.whenClosed!(answer);
  };
  // Matches the delete of whichever combo, so a request for the wrong one is found too and fails
  // the comparison of URLs. The requests found are no longer pending afterwards.
  const deletes = () => ctx.http.match((r) => r.method === 'DELETE' && r.url.startsWith(`${CART}c1/comboModule/`));
  return { ...ctx, modal, list, shown, deleteMorning, deletes };
}

beforeAll(() => cartHandlingLoaded());

describe('the combos in the cart', () => {
  afterEach(() => localStorage.clear());

  it("shows each combo with its price line's figures", () => {
    const { shown } = open();
    expect(shown()).toEqual([
      ['Harbour Lunch', 18, 19],
      ['Morning Pair', 6, 7],
    ]);
  });

  it('shows no rows while the cart carries no combo prices, and keeps its rows when the prices go', () => {
    const { shown, seed, store } = open(null);
    expect(shown()).toEqual([]);
    const cart = store.snapshot().cart;
    // One price line is enough for both combos to be listed; the one without a line shows its name
    // and no amounts.
    seed({ cart: { cart: { ...cart.cart, comboPrice: [price('cb-1', 18)] } } });
    expect(shown()).toEqual([
      ['Harbour Lunch', 18, 19],
      ['Morning Pair', null, null],
    ]);
    // The prices go and the item list shrinks in the same step. Both names must remain, so without
    // prices the rows stay as they last were and do not follow the new list.
    seed({ cart: { cart: { ...cart.cart, comboPrice: undefined }, cartItems: [{ menuItems: [], combos: [MORNING] }] } });
    expect(shown().map(([name]) => name)).toEqual(['Harbour Lunch', 'Morning Pair']);
  });

  it('asks before a delete, in a question that a click beside it does not close', () => {
    const { list, modal } = open();
    list.deleteCombo(MORNING);
    // The whole configuration is compared, so a changed text, a lost `destructive` or a question
    // that closes on an outside click fails here.
    expect(modal.showSmallModal).toHaveBeenCalledWith(AlertPopupComponent, {
      data: {
        header: 't:are-you-sure-remove-combo',
        actionable: true,
        proceedText: 't:remove',
        destructive: true,
        closeBtnText: 't:cancel',
      },
      allowOverlayClick: false,
      whenClosed: expect.any(Function),
    });
  });

  // The two ways of declining give different values, `false` and `undefined`, and neither may lead
  // to a delete.
  it.each<[string, unknown]>([
    ['Cancel', false],
    ['the close image', undefined],
  ])('%s sends nothing', (_label, answer) => {
    const { deleteMorning, deletes, dispatched } = open();
    deleteMorning(answer);
    expect(deletes()).toEqual([]);
    // Looks at the actions as well as the requests, since an action could be dispatched without a
    // request going out.
    expect(dispatched.some((a) => a instanceof DeleteCombo)).toBe(false);
  });

  it('"remove" sends one delete, then checks the deal against the cart read after it', async () => {
    const { deleteMorning, deletes, http, dispatched, list, shown } = open();
    deleteMorning(true);
    const sent = deletes();
    expect(sent.map((r) => r.request.url)).toEqual([`${CART}c1/comboModule/cb-2`]);
    expect(dispatched.filter((a) => a instanceof DeleteCombo)).toEqual([new DeleteCombo('cb-2')]);
    // Holds the cart id of the combo being deleted while its request is under way.
    expect(list.removing()).toBe('cb-2');
    sent[0].flush({ status: 200 });
    http.expectOne((r) => r.url === LINES).flush([{ menuItems: [], combos: [LUNCH] }]);
    // Gives waiting callbacks a turn, so that a check made after the item list alone would be
    // seen.
    await Promise.resolve();
    expect(dispatched.some((a) => a instanceof ValidateDeal)).toBe(false);
    http
      .expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`)
      .flush({ cart_id: 'c1', locationId: 'loc-1', count: 1, subTotal: 18, comboPrice: [price('cb-1', 18)] });
    await Promise.resolve();
    // The sub-total has to be the 18 of the cart just read; the 24 seeded at the start would mean
    // the check ran on the old cart.
    expect(dispatched.filter((a) => a instanceof ValidateDeal)).toEqual([new ValidateDeal('c1', 18)]);
    // A deal is seeded, so the check does send its request, exactly once.
    http.expectOne(VALIDATE).flush({ status: 200 });
    expect(shown()).toEqual([['Harbour Lunch', 18, 19]]);
    expect(list.removing()).toBe(null);
  });

  it.each(REQUEST_FAILURES)('a delete that fails with %s is told, keeps the combo and checks no deal', async (_label, fail, expected) => {
    const { deleteMorning, deletes, notifier, dispatched, list, shown } = open();
    deleteMorning(true);
    fail(deletes()[0]);
    await Promise.resolve();
    expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    expect(dispatched.some((a) => a instanceof ValidateDeal)).toBe(false);
    // A failure has to clear the mark too, or the combo would still count as being removed.
    expect(list.removing()).toBe(null);
    // Nothing was read back, so both combos are still listed.
    expect(shown().map(([name]) => name)).toEqual(['Harbour Lunch', 'Morning Pair']);
  });
});
