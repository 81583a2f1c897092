/*
 * Drives the desktop cart panel through a bare host component on a seeded store, and checks what
 * it shows, where it navigates and which actions it dispatches. The open helper seeds the store
 * before it creates the host, because the panel fixes its page from the address and asks for the
 * add-on list while it is being built. The failed-read test does its own set-up, since it needs a
 * menu profile that the helper leaves out.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AnalyticsTrackingData, ClearCart, ClearOrderResponseMessageSet, MenulistFetchList } from '@core/actions';
import { Cart, LocationDefaults, OrderLevelModifier } from '@core/models';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { setupStore } from '@core/testing/store-testing';
import { CartSidePanelBase, sectionIdOf } from './cart-side-panel.base';
import { ITEM_CHECKOUT } from './checkout-analytics';

/**
 * The panel base is abstract, so a concrete class is needed to create it; the empty template
 * leaves only its signals and methods under test.
 */
@Component({ template: '' })
class PanelHost extends CartSidePanelBase {}

const OPEN = { isOpenToday: true, isCurrentlyOpen: true };
const CLOSED = { isOpenToday: true, isCurrentlyOpen: false };
/**
 * Not forced, so it never trips the required check; its mere presence in the list makes the
 * order-level modifier page next on the menu.
 */
const offered = { _id: 'olm-1', name: 'Cutlery' } as OrderLevelModifier;
/**
 * The lines add up to the sub-total, 2 x 4.5 + 3 = 12, and price differs from it, so a mix-up of
 * the two shows in the checkout record. No minimum charge is set unless a case adds one.
 */
const priced = (fields: Partial<Cart> = {}): Cart => ({
  cart_id: 'c1',
  locationId: 'loc-1',
  count: 3,
  subTotal: 12,
  price: 13.56,
  itemPrice: [
    { id: 'l1', _id: 'l1', itemId: 'i1', name: 'Chowder', count: 2, price: 4.5 },
    { id: 'l2', _id: 'l2', itemId: 'i2', name: 'Fries', count: 1, price: 3 },
  ],
  ...fields,
});

interface Options {
  url?: string;
  hide?: boolean;
  status?: LocationDefaults;
  textCode?: string;
  cart?: Cart;
  /**
   * Replaces the default cart entry, which holds only line l1 although the price list names l1 and
   * l2.
   */
  entry?: object;
  modifiers?: OrderLevelModifier[];
}

function open({
  url = '/locations/loc-1/menu/cat-1',
  hide = false,
  status = OPEN,
  textCode = 'DELIVERYTYPE02',
  cart = priced(),
  entry,
  modifiers = [],
}: Options = {}) {
  const ctx = setupStore({ url, providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider] });
  // The defaults carry the opening flags that showCheckout reads. They name no active profile, so
  // the panel's own request for the add-on list returns early and the seeded list stands.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' }, locationStatus: status },
    delivery: { selectedDelivery: { _id: 'd', text: 'Method', textCode } },
    locationDefaults: {
      locationDefaultDetails: { ...status, locationData: { _id: 'loc-1', orderSettings: { isAllowOrderLevelModifier: true } } },
    },
    cart: { cart, cartItems: [entry ?? { menuItems: [{ _id: 'l1', count: 2, menuItem: { _id: 'i1', name: 'Chowder' } }] }] },
    orderLevelModifiers: { fetchedItems: modifiers },
  });
  const fixture = TestBed.createComponent(PanelHost);
  fixture.componentRef.setInput('showHide', hide);
  fixture.detectChanges();
  // Each recorded call is a list of arguments, so one navigation to a route reads [[route]].
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, panel: fixture.componentInstance, navigate };
}

describe('desktop cart panel', () => {
  it.each<[string, string[], OrderLevelModifier[]]>([
    ['the review page', ['/locations', 'loc-1', 'order'], []],
    ['the order-level modifier page', ['/locations', 'loc-1', 'order-level-modifier'], [offered]],
  ])('below the minimum, the way on to %s stops with the error, which then follows the sub-total', (_label, route, modifiers) => {
    // A sub-total of 8 under a minimum of 10 shows no error until the first attempt, which sets
    // the flag and stops before navigating.
    const { panel, navigate, seed, ofType } = open({ cart: priced({ subTotal: 8, minimumCharge: 10 }), modifiers });
    expect(panel.minimumChargeShown()).toBe(false);
    panel.proceedToNextStep();
    expect([panel.minimumChargeShown(), navigate.mock.calls]).toEqual([true, []]);
    // The record goes out only on the way to the review page.
    expect(ofType(AnalyticsTrackingData)).toHaveLength(route.at(-1) === 'order' ? 1 : 0);
    // At 11 the error goes although its flag stays set, because the shown error also needs the
    // sub-total to be below the minimum.
    seed({ cart: { cart: priced({ subTotal: 11, minimumCharge: 10 }) } });
    expect(panel.minimumChargeShown()).toBe(false);
    panel.proceedToNextStep();
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  it("the way on to the review page records the checkout with the priced lines, then clears the last order's message", () => {
    const { panel, ofType, types } = open();
    panel.proceedToNextStep();
    // The total sent is the cart's price of 13.56, not the sub-total of 12.
    expect(ofType<AnalyticsTrackingData>(AnalyticsTrackingData).map((a) => a.payload)).toEqual([
      {
        analyticsTrackingType: ITEM_CHECKOUT,
        items: [
          { id: 'l1', itemName: 'Chowder', quantity: 2, item_price: 4.5 },
          { id: 'l2', itemName: 'Fries', quantity: 1, item_price: 3 },
        ],
        totalPeriodAmount: 13.56,
      },
    ]);
    expect(types()).toContain(ClearOrderResponseMessageSet.type);
  });

  // A virtual order shows the button by itself, so the last case overrides both the closed status
  // and the hidden state.
  it.each<[string, boolean, Options]>([
    ['open, on the menu', true, {}],
    ['open, beside the combo builder', false, { hide: true }],
    ['closed', false, { status: CLOSED }],
    ['closed, beside the combo builder, for a virtual order', true, { hide: true, status: CLOSED, textCode: 'DELIVERYTYPE04' }],
  ])('%s shows Checkout: %s', (_label, shown, options) => {
    expect(open(options).panel.showCheckout()).toBe(shown);
  });

  // The category is decoded from the address, cat%201 becoming "cat 1". A null route means the
  // panel stays put: only the order-level modifier page sends the customer back to the menu.
  it.each<[string, string | null, string[] | null]>([
    ['/locations/loc-1/menu/cat%201', 'cat 1', null],
    ['/locations/loc-1/order-level-modifier', null, ['/locations', 'loc-1', 'menu']],
  ])('Clear All on %s clears the cart, reads the menu of category %s again and leads to %j', (url, section, route) => {
    const { panel, ofType, navigate } = open({ url });
    panel.clearCart();
    expect(ofType(ClearCart)).toHaveLength(1);
    expect(ofType(MenulistFetchList)).toEqual([new MenulistFetchList(section)]);
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
  });

  // Content needs prices as well as lines: without itemPrice the seeded line l1 is not listed and
  // the cart counts as having no content.
  it.each<[string, [number, number, boolean], Options]>([
    ['lines and their prices', [1, 0, true], {}],
    [
      'combos only',
      [0, 1, true],
      { entry: { menuItems: [], combos: [{ _id: 'k1' }] }, cart: priced({ comboPrice: [{ comboIdInCart: 'k1', count: 1 }] }) },
    ],
    ['lines without a price list', [0, 0, false], { cart: priced({ itemPrice: undefined }) }],
  ])('a cart with %s shows lines, combos and content as %j', (_label, expected, options) => {
    const { panel } = open(options);
    expect([panel.menuItems().length, panel.comboItems().length, panel.hasContent()]).toEqual(expected);
  });

  it('stops waiting for the add-on list once its read fails, and goes on to the review page', () => {
    const ctx = setupStore({
      url: '/locations/loc-1/menu/cat-1',
      providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider],
    });
    // With both a profile and a delivery id present, building the panel really sends the add-on
    // request.
    ctx.seed({
      location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' }, locationStatus: OPEN },
      delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
      locationDefaults: {
        locationDefaultDetails: {
          ...OPEN,
          activeProfile: { _id: 'prof-1' },
          locationData: { orderSettings: { isAllowOrderLevelModifier: true } },
        },
      },
      cart: { cart: priced(), cartItems: [{ menuItems: [] }] },
    });
    const fixture = TestBed.createComponent(PanelHost);
    fixture.componentRef.setInput('showHide', false);
    fixture.detectChanges();
    const panel = fixture.componentInstance;
    const [read] = ctx.http.match((r) => r.url.startsWith('/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/prof-1/'));
    // A null list alone doesn't tell a read still on its way from a failed one; modifiersFailed
    // does, as the list is null before and after the error.
    expect([panel.modifiers(), panel.modifiersFailed()]).toEqual([null, false]);
    read.flush({ status: 500, msg: 'Injected.' }, { status: 500, statusText: 'Server Error' });
    expect([panel.modifiers(), panel.modifiersFailed()]).toEqual([null, true]);
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'Injected.');
    // A null list offers no modifiers and holds no forced one, so the next-step rule picks the
    // review page and the required check passes.
    panel.proceedToNextStep();
    expect((TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      [['/locations', 'loc-1', 'order']],
    ]);
  });

  // The query is cut off before the address is split, so s1?x=1 gives s1; a menu address with
  // nothing after it gives null, as does one without a menu segment.
  it('reads the category of a menu address only', () => {
    expect([sectionIdOf('/locations/l/menu/s1?x=1'), sectionIdOf('/locations/l/menu'), sectionIdOf('/locations/l/home')]).toEqual([
      's1',
      null,
      null,
    ]);
  });
});
