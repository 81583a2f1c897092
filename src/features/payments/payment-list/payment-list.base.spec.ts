import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { ClearSelectedCard, SetPayment, SetPaymentSelected } from '@core/actions';
import { PaymentModes } from '@core/models';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { setupStore } from '@core/testing/store-testing';
import { LAST_STEP_URL, PaymentListBase, REQUIRED_MODIFIERS_TEXT } from './payment-list.base';

@Component({ template: '' })
class ListHost extends PaymentListBase {}

const GIFT_ORG = { paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: true } };

function open(
  options: {
    modes?: PaymentModes;
    url?: string;
    delivery?: string;
    locationGifts?: boolean;
    other?: object;
    gift?: object | null;
    orderSettings?: object;
    modifiers?: object[];
    noDefaults?: boolean;
  } = {},
) {
  const ctx = setupStore({ url: options.url ?? '/payment', storeFeatures: [provideStates([OrderLevelModifiersState])] });
  ctx.seed({
    whitelabel: { other: options.other ?? {} },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', loyaltyAndGiftCards: { isAllow: !!options.locationGifts } } },
    delivery: { selectedDelivery: { _id: 'd', text: 'Take out', textCode: options.delivery ?? 'DELIVERYTYPE02' } },
    locationDefaults: {
      locationDefaultDetails: {
        locationData: { _id: 'loc-1', orderSettings: { paymentModes: options.modes ?? { payLater: true }, ...options.orderSettings } },
      },
    },
    paymentMethods: { ackrooPaymentDetails: options.gift ?? null },
    orderLevelModifiers: { fetchedItems: options.modifiers ?? [] },
  });
  const list = TestBed.createComponent(ListHost).componentInstance;
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  const option = (id: number) => list.options().find((entry) => entry.id === id)!;
  return { ...ctx, list, navigate, option };
}

describe('payment method list', () => {
  it.each([
    ['pay now and later', { payNow: true, payLater: true }, {}, false, [3, 5]],
    ['later and meal program', { payNow: false, payLater: true, payMealProgram: true }, {}, false, [5, 6]],
    ['gift cards for the organization and the location', { payNow: true }, GIFT_ORG, true, [3, 4]],
    ['gift cards for the organization only', { payNow: true }, GIFT_ORG, false, [3]],
    ['nothing on', {}, GIFT_ORG, true, []],
  ])('with %s lists the options %s', (_case, modes, other, locationGifts, ids) => {
    const { list } = open({ modes, other, locationGifts });
    expect(list.options().map((entry) => entry.id)).toEqual(ids);
  });

  it.each([
    ['DELIVERYTYPE02', 't:pay-at-location'],
    ['DELIVERYTYPE09', 't:pay-your-server'],
    ['DELIVERYTYPE01', 't:cash-on-delivery'],
  ])('names paying later for delivery type %s', (delivery, name) => {
    const { option } = open({ delivery });
    expect(option(5)).toMatchObject({ name, text: name });
  });

  it.each([
    ['on the profile page', { url: '/payment-profile', modes: { payNow: true, payLater: true } }],
    ['before the location defaults are known', { noDefaults: true }],
  ])('lists no option %s', (_case, options) => {
    const { list, seed } = open(options);
    if ('noDefaults' in options) seed({ locationDefaults: { locationDefaultDetails: null } });
    expect(list.options()).toEqual([]);
  });

  it('records paying later and goes on to the last step in place of the list', async () => {
    const { list, option, store, types, navigate } = open();
    await list.onPaymentClick(option(5));
    expect(types().filter((type) => [SetPaymentSelected.type, ClearSelectedCard.type, SetPayment.type].includes(type))).toEqual([
      SetPaymentSelected.type,
      ClearSelectedCard.type,
      SetPayment.type,
    ]);
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBe('t:pay-at-location');
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType)).toBe('payLater');
    expect(navigate).toHaveBeenCalledWith([LAST_STEP_URL], { replaceUrl: true });
  });

  it('stops with a message while a required order-level modifier is missing', async () => {
    const { list, option, store, notifier, navigate, types } = open({
      orderSettings: { isAllowOrderLevelModifier: true },
      modifiers: [{ _id: 'm', isForced: true, isInCart: false }],
    });
    await list.onPaymentClick(option(5));
    expect(types()).toContain(SetPaymentSelected.type);
    expect(notifier.toast).toHaveBeenCalledWith('error', REQUIRED_MODIFIERS_TEXT);
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('says that a card option is not available yet and records nothing', async () => {
    const { list, option, store, notifier, navigate } = open({ modes: { payNow: true, payLater: true } });
    await list.onPaymentClick(option(3));
    expect(notifier.toast).toHaveBeenCalledWith('info', 't:payment-option-unavailable');
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a dimmed option while a gift payment is stored', async () => {
    const { list, option, navigate, types } = open({ gift: { amountToPay: 5, isAllAmountPayedFromGiftCard: false } });
    expect(list.isDisabled(option(5))).toBe(true);
    await list.onPaymentClick(option(5));
    expect(types()).not.toContain(SetPayment.type);
    expect(navigate).not.toHaveBeenCalled();
  });
});
