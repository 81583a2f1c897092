/*
 * Runs the count control on a seeded cart, with the clock faked and the requests answered by hand.
 * `open` builds the store, the control and the helpers; a test then presses, moves the clock past
 * the debounce, and answers the change, the item list and the priced cart in the order it wants to
 * examine. That order matters, because the busy state ends with the item list while the deal check
 * waits for the priced cart.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeleteCombo, UpdateComboCount, ValidateDeal } from '@core/actions';
import { CartComboEntry } from '@core/models';
import { REQUEST_FAILURES, cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { CART_NOT_RELOADED_TEXT } from '@core/states/cart-reads';
import { AlertPopupComponent } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { COMBO_COUNT_DEBOUNCE_MS, ComboCountBase } from './combo-count.base';

/**
 * The base class is abstract, so a component is needed to create it. The template is empty because
 * the tests call the methods and read the signals directly.
 */
@Component({ template: '' })
class ComboCountHost extends ComboCountBase {}

/**
 * The change, the item list and the priced cart all sit under this address, so the helpers compare
 * whole URLs, and the method too where the priced cart is read.
 */
const CART = '/api/cart/';
const LINES = `${CART}c1/organization/org-1`;
const VALIDATE = '/api/coupon-v3/coupon/cart/c1/validate';
const DEAL = { _id: 'deal-1', name: '10% off over $20' };

const comboOf = (count: number): CartComboEntry => ({
  _id: 'cb-1',
  comboId: { _id: 'combo-harbour-lunch', name: 'Harbour Lunch' },
  count,
  comboGroups: [],
});
/**
 * One unit costs 18, so 3 units give 54. The `count` here is what the control's `value` takes over
 * once the cart is read back, so it has to agree with the count of the combo in the item list.
 */
const comboPrice = (count: number) => [{ comboIdInCart: 'cb-1', count, totalBeforetax: 18 * count, groups: [] }];

interface Options {
  count?: number;
  review?: boolean;
  deal?: boolean;
}

function open({ count = 2, review = false, deal = true }: Options = {}) {
  // Opens nothing. The configuration stays in the mock's calls, from which a test takes
  // `whenClosed` and gives the answer itself.
  const modal = { showSmallModal: vi.fn((_component: unknown, _config?: { whenClosed?: (answer?: unknown) => void }) => 1) };
  const ctx = setupStore({
    url: '/locations/loc-1/order',
    providers: [{ provide: ModalService, useValue: modal } as Provider],
  });
  // Seeded before the control exists, since presses are ignored without a cart. The price line,
  // the sub-total and the item list are all built from the same `count`.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    cart: {
      cart: { cart_id: 'c1', locationId: 'loc-1', count, subTotal: 18 * count, comboPrice: comboPrice(count) },
      cartItems: [{ menuItems: [], combos: [comboOf(count)] }],
    },
    ...(deal ? { deals: { selectedDeal: DEAL } } : {}),
  });
  const fixture = TestBed.createComponent(ComboCountHost);
  // The combo is a required input, so it is set before the first change detection. It is a fixed
  // record, not bound to the store: it keeps its first count even after the cart is read back.
  fixture.componentRef.setInput('currentCombo', comboOf(count));
  fixture.componentRef.setInput('isReviewPage', review);
  fixture.detectChanges();
  const control = fixture.componentInstance;
  // `match` takes the requests it finds out of the pending ones, so a second call returns only
  // what was sent since the first.
  const changeRequests = () => ctx.http.match((r) => r.url === `${CART}c1/comboModule/cb-1`);
  const validations = () => ctx.http.match((r) => r.url === VALIDATE);
  /** Answers the item list read after a change: the combo at `newCount`, gone at 0. */
  const answerLines = (newCount: number) =>
    ctx.http.expectOne((r) => r.url === LINES).flush([{ menuItems: [], combos: newCount ? [comboOf(newCount)] : [] }]);
  /** Answers the priced cart read after a change. */
  const answerCart = (newCount: number) =>
    ctx.http
      .expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`)
      .flush({
        cart_id: 'c1',
        locationId: 'loc-1',
        count: newCount,
        subTotal: 18 * newCount,
        comboPrice: newCount ? comboPrice(newCount) : [],
      });
  // Answers both reads at once, for tests in which their order does not matter; the others call
  // the two halves separately.
  const readBack = (newCount: number) => {
    answerCart(newCount);
    answerLines(newCount);
  };
  const press = async (taps: readonly ('+' | '-')[]) => {
    for (const tap of taps) {
      if (tap === '+') control.addCount();
      else control.subtractCount();
      // Waits 400 ms after each press, too short for the debounce to fire, so the next press
      // restarts it. With two presses at 0 and 400 ms, the helper ends at 800 ms and the change is
      // due at 900 ms, which is why callers then advance by 100.
      await vi.advanceTimersByTimeAsync(COMBO_COUNT_DEBOUNCE_MS - 100);
    }
  };
  return { ...ctx, modal, fixture, control, changeRequests, validations, readBack, answerLines, answerCart, press };
}

beforeAll(() => cartHandlingLoaded());

describe('combo count control', () => {
  // Has to come before `open`, so that the debounce timer is started on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // "+" then "-" ends at the count the cart already has and is still sent, as the control does not
  // compare the two. "-" from 1 reaches 0, and a count of 0 goes out as a delete without a body.
  it.each<[string, number, ('+' | '-')[], [string, object | null]]>([
    ['two "+" from 2', 2, ['+', '+'], ['PUT', { count: 4 }]],
    ['"+" then "-" from 2', 2, ['+', '-'], ['PUT', { count: 2 }]],
    ['two "-" from 3', 3, ['-', '-'], ['PUT', { count: 1 }]],
    ['"-" from 1 off the review page', 1, ['-'], ['DELETE', null]],
  ])('%s sends one change, 500 ms after the last press', async (_label, count, taps, [method, body]) => {
    const { changeRequests, press, dispatched, modal } = open({ count });
    await press(taps);
    // 400 ms after the last press nothing may have been sent; the remaining 100 ms complete the
    // quiet time.
    expect(changeRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    const sent = changeRequests();
    expect(sent.map((r) => [r.request.method, r.request.body])).toEqual([[method, body]]);
    const expected = method === 'PUT' ? new UpdateComboCount(body as { count: number }, 'cb-1') : new DeleteCombo('cb-1');
    // Compares the full list of both kinds of action, so a second change, or one of the wrong
    // kind, fails the test as well.
    expect(dispatched.filter((a) => a instanceof UpdateComboCount || a instanceof DeleteCombo)).toEqual([expected]);
    expect(modal.showSmallModal).not.toHaveBeenCalled();
  });

  // Only the answer `true` deletes. The close image gives `undefined`, which must count as a no
  // just as `false` does.
  it.each<[string, unknown, boolean]>([
    ['its remove button', true, true],
    ['its cancel button', false, false],
    ['its close image', undefined, false],
  ])('"-" from 1 on the review page asks first; closing the question with %s deletes: %s', async (_label, answer, deletes) => {
    const { control, modal, changeRequests } = open({ count: 1, review: true });
    control.subtractCount();
    // No time has passed yet: the question opens with the press itself and does not wait for the
    // debounce.
    expect(modal.showSmallModal).toHaveBeenCalledTimes(1);
    const [component, config] = modal.showSmallModal.mock.calls[0];
    expect(component).toBe(AlertPopupComponent);
    expect(config).toMatchObject({
      data: { header: 't:are-you-sure-remove-combo', actionable: true, proceedText: 't:remove', closeBtnText: 't:cancel' },
      allowOverlayClick: false,
    });
    // The removal path leaves `value` alone and only passes on a count of 0, so a cancelled
    // question has nothing to restore.
    expect(control.value()).toBe(1);
    config!.whenClosed!(answer);
    // A confirmed removal goes through the same debounce as a press: nothing after 499 ms, the
    // delete at 500.
    await vi.advanceTimersByTimeAsync(COMBO_COUNT_DEBOUNCE_MS - 1);
    expect(changeRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changeRequests().map((r) => r.request.method)).toEqual(deletes ? ['DELETE'] : []);
    expect(control.value()).toBe(1);
  });

  it.each<[string, number, ('+' | '-')[], number, boolean]>([
    ['a change, with a deal applied', 2, ['+'], 3, true],
    ['the delete of the last unit, with a deal applied', 1, ['-'], 0, true],
    ['a change, with no deal', 2, ['+'], 3, false],
  ])('after %s the deal is checked against the cart read back, not before', async (_label, count, taps, newCount, deal) => {
    const { changeRequests, press, answerLines, answerCart, validations, dispatched, control, fixture } = open({ count, deal });
    await press(taps);
    await vi.advanceTimersByTimeAsync(100);
    expect(control.loading()).toBe(true);
    changeRequests()[0].flush({ status: 200 });
    answerLines(newCount);
    // The item list alone ends the busy state, although the priced cart is still unanswered at
    // this point.
    if (newCount) expect(control.loading()).toBe(false);
    // A delete takes the control away with its combo: the check must still follow.
    if (newCount === 0) fixture.destroy();
    // Lets pending callbacks run, so that a deal check started too early would show in the next
    // line.
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched.some((a) => a instanceof ValidateDeal)).toBe(false);
    answerCart(newCount);
    await vi.advanceTimersByTimeAsync(0);
    // The check is dispatched with or without a deal; without one, no request follows. The
    // sub-total is that of the cart just read: 54 after going from 2 to 3, and 0 after the delete,
    // where the zero is passed on and not turned into null.
    expect(dispatched.filter((a) => a instanceof ValidateDeal)).toEqual([new ValidateDeal('c1', 18 * newCount)]);
    expect(validations().map((r) => r.request.body)).toEqual(deal ? [{ subTotal: 18 * newCount }] : []);
  });

  it('a change taken whose cart cannot be read back says so and checks no deal', async () => {
    const { changeRequests, press, answerLines, http, notifier, dispatched, control } = open();
    await press(['+']);
    await vi.advanceTimersByTimeAsync(100);
    changeRequests()[0].flush({ status: 200 });
    answerLines(3);
    // Tried twice.
    for (let attempt = 0; attempt < 2; attempt++) {
      // The first failure leads to a second read, which the zero-length advance lets go out before
      // the loop expects it.
      http.expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`).error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(notifier.toast).toHaveBeenCalledWith('error', CART_NOT_RELOADED_TEXT);
    expect(dispatched.some((a) => a instanceof ValidateDeal)).toBe(false);
    // The item list was answered, so the control is free again even though the priced cart never
    // arrived.
    expect(control.loading()).toBe(false);
  });

  it('is busy from the sending until the item list is read back, and ignores presses meanwhile', async () => {
    const { control, changeRequests, press, readBack, fixture } = open();
    await press(['+']);
    await vi.advanceTimersByTimeAsync(100);
    expect(control.loading()).toBe(true);
    control.addCount();
    control.subtractCount();
    // The first press took the held count from 2 to 3; the two presses made while busy must leave
    // it there.
    expect(control.value()).toBe(3);
    changeRequests()[0].flush({ status: 200 });
    // The number shown is the host's, which is the cart's until the cart is read back.
    expect(fixture.componentInstance.currentCombo().count).toBe(2);
    readBack(3);
    expect(control.loading()).toBe(false);
    // Two full quiet times pass, so an ignored press that had been queued after all would have
    // been sent by now.
    await vi.advanceTimersByTimeAsync(COMBO_COUNT_DEBOUNCE_MS * 2);
    expect(changeRequests()).toEqual([]);
  });

  it('still sends the last press, once, when it goes away within 500 ms of it', async () => {
    const { control, fixture, changeRequests } = open();
    control.addCount();
    control.addCount();
    // Destroying ends the stream of presses ahead of the debounce, which then passes on its
    // waiting value at once. With the two operators the other way round the last press would be
    // lost.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(COMBO_COUNT_DEBOUNCE_MS * 2);
    // The two presses give one request for 4, and the long wait before it shows that no second one
    // follows.
    expect(changeRequests().map((r) => [r.request.method, r.request.body])).toEqual([['PUT', expect.objectContaining({ count: 4 })]]);
  });

  it('does nothing without a cart', async () => {
    const { control, seed, changeRequests } = open();
    // Taken away after the control was created, so the presses meet a living control whose cart is
    // gone. They return before touching `value`, which therefore reads the combo's own 2.
    seed({ cart: { cart: undefined } });
    control.addCount();
    control.subtractCount();
    await vi.advanceTimersByTimeAsync(COMBO_COUNT_DEBOUNCE_MS * 2);
    expect([control.value(), changeRequests()]).toEqual([2, []]);
  });

  // Crosses both kinds of change with each request failure. The starting counts decide the kind:
  // "+" from 2 sends an update, "-" from 1 a delete.
  describe.each<[string, ('+' | '-')[], number]>([
    ['a change', ['+'], 2],
    ['a delete', ['-'], 1],
  ])('%s', (_change, taps, count) => {
    it.each(REQUEST_FAILURES)('that fails with %s ends the busy state, tells why and checks no deal', async (_label, fail, expected) => {
      const { control, changeRequests, press, notifier, dispatched, validations } = open({ count });
      await press(taps);
      await vi.advanceTimersByTimeAsync(100);
      fail(changeRequests()[0]);
      await vi.advanceTimersByTimeAsync(0);
      expect(control.loading()).toBe(false);
      expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
      expect(dispatched.some((a) => a instanceof ValidateDeal)).toBe(false);
      expect(validations()).toEqual([]);
      // The next press counts on from the cart's quantity.
      expect(control.value()).toBe(count);
    });
  });
});
