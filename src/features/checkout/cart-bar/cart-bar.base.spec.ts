/*
 * Exercises the cart bar's logic on a seeded store: the modifiers it asks for, its label, where a
 * tap leads and when the customer sees an error. open() seeds the states before it creates the
 * component, since the bar's constructor already calls for the order-level modifiers. Tests then
 * read the bar's signals and the recorded router and toast calls.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { FetchOrderLevelModifiers } from '@core/actions';
import { LocationDefaults, OrderLevelModifier } from '@core/models';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { setupStore } from '@core/testing/store-testing';
import { CartBarBase } from './cart-bar.base';
import { REQUIRED_MISSING_KEY } from './cart-rules';

/**
 * CartBarBase is abstract, so a concrete component is needed to create it. The template stays
 * empty because the tests use the class members directly.
 */
@Component({ template: '' })
class BarHost extends CartBarBase {}

const OPEN = { isOpenToday: true, isCurrentlyOpen: true };
/**
 * Open today but not at this moment, which is enough to block the way on.
 */
const CLOSED = { isOpenToday: true, isCurrentlyOpen: false };
const TAKE_OUT = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const VIRTUAL = { _id: 'd4', text: 'Virtual', textCode: 'DELIVERYTYPE04' };
const OLM_LIST = '/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/prof-1/deliveryType/';
/**
 * Forced and not in the cart, so it holds up the order wherever the location takes order-level
 * modifiers.
 */
const tip = { _id: 'olm-tip', name: 'Cutlery', isForced: true, isInCart: false } as OrderLevelModifier;

interface Options {
  url?: string;
  status?: LocationDefaults;
  delivery?: typeof TAKE_OUT;
  allow?: boolean;
  /**
   * Null leaves the modifier state unseeded, as before a list has come; an empty array would be a
   * list that came with nothing in it.
   */
  modifiers?: OrderLevelModifier[] | null;
}

/**
 * The defaults describe an open location, seen from its menu, with take-out chosen and modifiers
 * allowed, so a test names only what differs.
 */
function open({ url = '/locations/loc-1/menu/cat-1', status = OPEN, delivery = TAKE_OUT, allow = true, modifiers = null }: Options = {}) {
  const ctx = setupStore({ url, providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider] });
  const defaults: LocationDefaults = {
    ...status,
    activeProfile: { _id: 'prof-1' } as LocationDefaults['activeProfile'],
    locationData: { _id: 'loc-1', orderSettings: { isAllowOrderLevelModifier: allow } },
  };
  // The status goes into both the location and the location defaults, built from the same value so
  // that the two cannot disagree.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' }, locationStatus: status },
    delivery: { selectedDelivery: delivery },
    locationDefaults: { locationDefaultDetails: defaults },
    cart: { cart: { cart_id: 'c1', locationId: 'loc-1', count: 3, subTotal: 12.5 } },
    ...(modifiers ? { orderLevelModifiers: { fetchedItems: modifiers } } : {}),
  });
  const fixture = TestBed.createComponent(BarHost);
  fixture.detectChanges();
  // The tests read `navigate.mock.calls`, so the router must be a mock here; the cast only gives
  // it the matching type.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, fixture, bar: fixture.componentInstance, navigate };
}

describe('cart bar', () => {
  it('asks once for the order-level modifiers of the menu profile and the method', () => {
    const { http, ofType } = open();
    expect(ofType(FetchOrderLevelModifiers)).toEqual([new FetchOrderLevelModifiers({ menuProfileId: 'prof-1', deliveryType: 'd2' })]);
    // `match` accepts any number of requests without failing, so comparing the whole list is what
    // proves that exactly one was sent.
    expect(http.match((r) => r.url.startsWith(OLM_LIST)).map((r) => r.request.url)).toEqual([`${OLM_LIST}d2`]);
  });

  // A null route means that no navigation happens. Two rows end that way for different reasons: a
  // forced modifier missing stops the tap with an error, while a closed location returns before
  // that check and so says nothing.
  it.each<[string, string, string[] | null, boolean, Options]>([
    ['on the menu with no modifiers', 'cart-checkout', ['/locations', 'loc-1', 'order'], false, {}],
    [
      'on the menu with modifiers to offer',
      'continue',
      ['/locations', 'loc-1', 'order-level-modifier'],
      false,
      { modifiers: [{ ...tip, isForced: false }] },
    ],
    [
      'on the menu with modifiers the location does not take',
      'cart-checkout',
      ['/locations', 'loc-1', 'order'],
      false,
      { modifiers: [tip], allow: false },
    ],
    [
      'on the modifier page with a forced one missing',
      'cart-checkout',
      null,
      true,
      { url: '/locations/loc-1/order-level-modifier', modifiers: [tip] },
    ],
    ['with the location closed', 'cart-checkout', null, false, { status: CLOSED }],
    [
      'with the location closed, for a virtual order',
      'cart-checkout',
      ['/locations', 'loc-1', 'order'],
      false,
      { status: CLOSED, delivery: VIRTUAL },
    ],
  ])('%s: the label reads %s, a tap leads to %j, the customer is told: %s', (_label, label, route, told, options) => {
    const { bar, navigate, notifier } = open(options);
    bar.proceedToNextStep();
    expect(bar.continueBtnText()).toBe(label);
    // The outer list holds the calls and the next one a call's arguments; the route is the single
    // argument, itself an array of path parts.
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(notifier.toast.mock.calls).toEqual(told ? [['error', `t:${REQUIRED_MISSING_KEY}`]] : []);
  });

  // The emptied list makes the review page the next step, which on a fresh menu would read
  // "cart-checkout". Having once read "continue", the label must not change under the customer.
  it('keeps the label on "continue" once the list has led there', () => {
    const { bar, seed } = open({ modifiers: [tip] });
    expect(bar.continueBtnText()).toBe('continue');
    seed({ orderLevelModifiers: { fetchedItems: [] } });
    expect([bar.showReviewPageAsNextPage(), bar.continueBtnText()]).toEqual([true, 'continue']);
  });

  // In the last row a tap would still go through, as the table above shows, but showLabel also
  // requires that no closed text stands.
  it.each<[string, boolean, LocationDefaults, typeof TAKE_OUT]>([
    ['open', true, OPEN, TAKE_OUT],
    ['closed', false, CLOSED, TAKE_OUT],
    ['closed for a virtual order, whose closed text stands', false, CLOSED, VIRTUAL],
  ])('a location %s shows the label: %s', (_label, shown, status, delivery) => {
    expect(open({ status, delivery }).bar.showLabel()).toBe(shown);
  });
});
