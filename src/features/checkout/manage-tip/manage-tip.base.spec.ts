/*
 * Runs the tip row's rules against a seeded cart store, a fake HTTP backend and fake timers, with
 * a bare subclass standing in for the real widget. `open` builds one row and returns its helpers;
 * a test then pushes choices in, moves the clock and compares the tips in the PUT bodies with what
 * the row's signals show. The clock has to move even for a choice that is not typed, because a
 * send first waits on the promise of the request before it. The selected tip is an input set by
 * hand, so answering a request does not change it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { CartTip, TipSettings } from '@core/models';
import { CartState } from '@core/states/cart.state';
import { REQUEST_FAILURES, setupStore, cartHandlingLoaded } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ManageTipBaseComponent, TIP_DEBOUNCE_MS } from './manage-tip.base';

/**
 * The base class is abstract, so a concrete subclass is needed to create it; an empty template
 * will do because the tests read signals and call methods directly.
 */
@Component({ template: '' })
class TipHost extends ManageTipBaseComponent {}

/**
 * A default position of 0 names no choice, so a row opened with these settings sends nothing by
 * itself.
 */
const SETTINGS: TipSettings = { allowTip: true, defaultTip: 0, tipValues: [{ value: 0 }, { value: 10 }, { value: 15 }, { value: 20 }] };

interface Options {
  settings?: TipSettings;
  stored?: CartTip;
  /**
   * Seeds the cart's mark that the default tip was handled; while it is true, ngOnInit goes
   * straight to showing the stored tip.
   */
  applied?: boolean;
  subTotal?: number;
  answer?: boolean;
}

function open({ settings = SETTINGS, stored, applied = true, subTotal = 40, answer = true }: Options = {}) {
  // A declined dialog resolves to undefined here rather than false, which holds the row to taking
  // nothing but an exact true as consent.
  const alerts = { confirm: vi.fn(() => Promise.resolve(answer || undefined)) };
  const ctx = setupStore({ url: '/order', providers: [{ provide: AlertService, useValue: alerts }] });
  const entry = {
    organizationId: 'org-1',
    locationId: 'loc-1',
    deliveryMethod: { _id: 'd', textCode: 'DELIVERYTYPE02' },
    menuItems: [],
    ...(stored ? { tip: stored } : {}),
  };
  ctx.seed({
    delivery: { selectedDelivery: { _id: 'd', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    cart: { cart: { cart_id: 'c1', locationId: 'loc-1', subTotal }, cartItems: [entry], defaultTipApplied: applied },
  });
  const fixture = TestBed.createComponent(TipHost);
  fixture.componentRef.setInput('avalibleTips', settings);
  fixture.componentRef.setInput('subTotal', subTotal);
  fixture.componentRef.setInput('selectedTip', stored ?? null);
  // Subscribed before the first change detection, so a tip reported from ngOnInit onwards would be
  // caught. The inputs are set before it too, since ngOnInit reads the settings and the stored
  // tip.
  const emitted: CartTip[] = [];
  fixture.componentInstance.updateTip.subscribe((tip) => emitted.push(tip));
  fixture.detectChanges();
  const tip = fixture.componentInstance;
  // Matching also takes the requests off the backend's open list, so a second call returns just
  // those sent since the first.
  const puts = () => ctx.http.match((req) => req.method === 'PUT' && req.url === '/api/cart/c1');
  /** Answers a tip request, then the cart and lines reads it starts. */
  const answer200 = (req: TestRequest) => {
    req.flush({ status: 1, msg: 'Cart updated.' });
    ctx.http
      .match((r) => r.method === 'GET')
      .forEach((r) => r.flush(r.request.url.includes('organization') ? [entry] : { cart_id: 'c1', locationId: 'loc-1' }));
  };
  // The async advance runs promise callbacks as well as timers, so the debounce, the confirmation
  // and the wait for the earlier request are all over when this returns.
  const type = async (text: string) => {
    tip.onValueChanged(text, '$', true, true);
    await vi.advanceTimersByTimeAsync(TIP_DEBOUNCE_MS);
  };
  return { ...ctx, tip, alerts, emitted, puts, answer200, type };
}

const sentTips = (reqs: TestRequest[]) => reqs.map((r) => (r.request.body as { tip: CartTip }).tip);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

beforeAll(() => cartHandlingLoaded());

describe('ManageTipBaseComponent', () => {
  describe('the default tip, once per cart', () => {
    // The default is a position counted from 1: 2 in a list of 10, 15, 20 picks 15. A choice of 0
    // is still a choice, so it is sent although the row stays closed, while a position of 0 or
    // past the end sends nothing. The cart is marked in every case.
    it.each<[string, TipSettings, CartTip | null, boolean]>([
      [
        'the second of 10, 15, 20',
        { defaultTip: 2, tipValues: [{ value: 10 }, { value: 15 }, { value: 20 }] },
        { type: '%', value: 15 },
        true,
      ],
      ['none (0)', { defaultTip: 0, tipValues: [{ value: 10 }] }, null, false],
      ['a position beyond the list', { defaultTip: 5, tipValues: [{ value: 10 }] }, null, false],
      ['a choice of 0', { defaultTip: 1, tipValues: [{ value: 0 }, { value: 10 }] }, { type: '%', value: 0 }, false],
    ])('%s: sends the default, and marks the cart', async (_name, settings, sent, open_) => {
      const { puts, tip, store } = open({ settings, applied: false });
      await vi.advanceTimersByTimeAsync(0);
      expect(sentTips(puts())).toEqual(sent ? [sent] : []);
      expect(store.selectSnapshot(CartState.getDeaultTipApplied)).toBe(true);
      expect(tip.showData()).toBe(open_);
      expect(tip.selectedPercent()).toBe(sent?.value ?? null);
    });

    it('is not applied again to a cart that had it: the stored tip is shown, nothing sent', async () => {
      // Position 3 would pick 15, which differs from the stored 10, so a default applied twice
      // would show up.
      const { puts, tip } = open({ settings: { ...SETTINGS, defaultTip: 3 }, applied: true, stored: { type: '%', value: 10 } });
      await vi.advanceTimersByTimeAsync(0);
      expect(puts()).toEqual([]);
      expect(tip.selectedPercent()).toBe(10);
    });
  });

  it.each<[CartTip, number | null, string | null, boolean]>([
    [{ type: '$', value: 8 }, null, '8.00', true],
    [{ type: '$', value: 0 }, null, '0.00', false],
    [{ type: '%', value: 20 }, 20, null, true],
  ])('shows the stored tip %j without sending it', async (stored, percent, amount, shown) => {
    const { puts, tip } = open({ stored });
    await vi.advanceTimersByTimeAsync(0);
    expect(puts()).toEqual([]);
    expect([tip.selectedPercent(), tip.selectedAmount(), tip.showData()]).toEqual([percent, amount, shown]);
  });

  describe('a typed amount, on a sub-total of 40', () => {
    // A quarter of 40 is 10, and the limit itself passes: 1000 cents times 100 equals 25 times
    // 4000, so "10" is not asked about and "10.5" is. An empty text or a lone point counts as a
    // tip of 0 and is sent; null marks a text that is refused.
    it.each<[string, number | null, boolean]>([
      ['5', 5, false],
      ['10', 10, false],
      ['10.5', 10.5, true],
      // No cap below what the back end takes: a three-digit tip goes, once confirmed.
      ['150', 150, true],
      ['', 0, false],
      ['.', 0, false],
      ['12.345', null, false],
      ['1a', null, false],
    ])('"%s" sends %s (confirmation asked: %s)', async (text, value, asked) => {
      const { puts, tip, alerts, type } = open();
      await type(text);
      expect(sentTips(puts())).toEqual(value === null ? [] : [{ type: '$', value }]);
      expect(alerts.confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The field keeps the text as typed; a text that is not an amount is said to be so.
      expect(tip.selectedAmount()).toBe(text);
      expect(tip.amountInvalid()).toBe(value === null);
    });

    it('declining the confirmation sends nothing and shows the tip the cart holds', async () => {
      const { puts, tip, alerts, type } = open({ answer: false, stored: { type: '%', value: 10 } });
      await type('30');
      expect(alerts.confirm).toHaveBeenCalledWith('t:are-you-sure', 't:tip-greater');
      expect(puts()).toEqual([]);
      expect([tip.selectedPercent(), tip.selectedAmount()]).toEqual([10, null]);
    });

    it('a percent choice above a quarter is sent without a confirmation', async () => {
      const { puts, alerts, tip } = open();
      // 30 is not among the offered choices; the row sends the percent it is given without
      // checking it against the list.
      tip.onValueChanged(30, '%');
      await vi.advanceTimersByTimeAsync(0);
      expect(sentTips(puts())).toEqual([{ type: '%', value: 30 }]);
      expect(alerts.confirm).not.toHaveBeenCalled();
    });
  });

  describe('the last choice wins', () => {
    it('a burst of keystrokes sends its last amount once', async () => {
      // With a sub-total of 100 the limit is 25, so 12.5 goes out without a confirmation.
      const { puts, tip, type } = open({ subTotal: 100 });
      tip.onValueChanged('1', '$', true, true);
      tip.onValueChanged('12', '$', true, true);
      await type('12.5');
      expect(sentTips(puts())).toEqual([{ type: '$', value: 12.5 }]);
    });

    it('a text that is not an amount cancels the amount still waiting', async () => {
      const { puts, tip, type } = open();
      tip.onValueChanged('5', '$', true, true);
      // Typing moves the clock by the full debounce, long enough for the waiting 5 to have gone
      // out had it not been cancelled.
      await type('5x');
      expect(puts()).toEqual([]);
    });

    it('a choice made while a request is out is sent after its answer; choices between are dropped', async () => {
      const { http, tip, answer200, emitted } = open({ subTotal: 100 });
      tip.onValueChanged(10, '%');
      await vi.advanceTimersByTimeAsync(0);
      const [first] = http.match((r) => r.method === 'PUT');
      tip.onValueChanged(15, '%');
      tip.onValueChanged('7', '$', true, true);
      await vi.advanceTimersByTimeAsync(TIP_DEBOUNCE_MS);
      // The first request was already taken off the list, so an empty result means nothing new
      // left while it was unanswered, even with the debounce of the 7 over.
      expect(http.match((r) => r.method === 'PUT')).toEqual([]);
      // The newer choices ended the row's own subscription to the first request, so its answer
      // releases the waiting 7 but reports no 10 %.
      answer200(first);
      await vi.advanceTimersByTimeAsync(0);
      const [second] = http.match((r) => r.method === 'PUT');
      expect(sentTips([first, second])).toEqual([
        { type: '%', value: 10 },
        { type: '$', value: 7 },
      ]);
      answer200(second);
      await vi.advanceTimersByTimeAsync(0);
      // Only the choice shown reports back.
      expect(emitted).toEqual([{ type: '$', value: 7 }]);
      expect(tip.selectedAmount()).toBe('7');
    });
  });

  it.each(REQUEST_FAILURES)('a tip that fails with %s is told and the row shows the tip the cart kept', async (_name, fail, expected) => {
    const { puts, tip, notifier, emitted } = open({ stored: { type: '%', value: 10 } });
    tip.onValueChanged(20, '%');
    await vi.advanceTimersByTimeAsync(0);
    fail(puts()[0]);
    // Gives the failure time to reach the row, which then falls back to the selected tip, still 10
    // %.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    expect(emitted).toEqual([]);
    expect(tip.selectedPercent()).toBe(10);
  });

  it('unticking sends no tip and hides the choices; ticking again sends nothing', async () => {
    const { puts, tip, answer200 } = open({ stored: { type: '%', value: 10 } });
    tip.onCheckClicked();
    await vi.advanceTimersByTimeAsync(0);
    const [off] = puts();
    expect(sentTips([off])).toEqual([{ type: '$', value: 0 }]);
    expect(tip.showData()).toBe(false);
    answer200(off);
    tip.onCheckClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(puts()).toEqual([]);
    // Unticking left the amount at "0.00", and ticking again just opens the row, so the earlier 10
    // % does not come back.
    expect([tip.showData(), tip.selectedAmount()]).toEqual([true, '0.00']);
  });
});
