/*
 * Checks how OrderFacade.placedOrderId picks between the reply's order id and the selected one.
 * Each test gets its store and facade from start, seeds the slices and reads the computed signal.
 */
import { EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { setupStore } from '../testing/store-testing';
import { OrderFacade } from './order.facade';

const start = (selectionRegistered = true) => {
  // With false, SelectedOrderIdState is not provided, so the facade has to cope without the
  // selection's slice.
  const ctx = setupStore({ storeFeatures: selectionRegistered ? [provideStates([SelectedOrderIdState]) as EnvironmentProviders] : [] });
  return { ...ctx, order: TestBed.inject(OrderFacade) };
};

describe('OrderFacade', () => {
  afterEach(() => localStorage.clear());

  // The second row needs the || in placedOrderId: with ?? the empty reply id would win and hide
  // 'o-selected'.
  it.each<[string, string | undefined, string | null, string]>([
    ["the reply's order while it is kept", 'o-reply', 'o-selected', 'o-reply'],
    ['the selected order once the reply is cleared', '', 'o-selected', 'o-selected'],
    ['the selected order when the reply has no id', undefined, 'o-selected', 'o-selected'],
    ['nothing without either', '', null, ''],
  ])('names the placed order: %s', (_label, replyId, selectedId, expected) => {
    const { order, seed } = start();
    seed({ order: { orderResponse: { order_id: replyId } }, selectedOrderIdToView: { selectedOrderIdToView: selectedId } });
    expect(order.placedOrderId()).toBe(expected);
  });

  it("names the reply's order while the selection's state has not loaded", () => {
    const { order, seed } = start(false);
    // This first read makes the computed signal hold '', so the last expectation also proves that
    // it follows a reply arriving later.
    expect(order.placedOrderId()).toBe('');
    seed({ order: { orderResponse: { order_id: 'o-reply' } } });
    expect(order.placedOrderId()).toBe('o-reply');
  });
});
