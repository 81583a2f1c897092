import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  CheckMealDiscount,
  ClearPaymentDetails,
  ClearSelectedCard,
  FetchCart,
  FetchList,
  FetchSavedCards,
  RemoveCard,
  SetAckrooPaymentDetails,
  SetMealPaymentDetails,
  SetNewCard,
  SetPayment,
  SetSelectedCard,
  TokenizeCard,
  TokenizeProfile,
} from '@core/actions';
import { GiftCardPaymentDetails, NewCard, SavedCard } from '@core/models';
import { UNREADABLE_SAVED_CARDS_TEXT, UNTRUSTED_GATEWAY_TEXT } from '../services/payment-methods.service';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { INCORRECT_MEAL_CODE_TEXT } from './payment-methods.handlers';
import { PaymentMethodsStateModel } from './payment-methods.state';

const gift: GiftCardPaymentDetails = {
  amountToPay: 12,
  userEmail: 'a@example.com',
  locationId: 'loc-1',
  organizationId: 'org-1',
  selectedCard: '6000111122223333',
};
const saved: SavedCard = { card_id: 'c1', _id: 'chase-c1', number: '****1111', card_type: 'VI', cardType: 'Visa' };
const card: NewCard = {
  name: 'Ada Lovelace',
  number: '4111 1111 1111 1111',
  expiry: '04/2029',
  cvd: '123',
  address: '1 Water St|B3H1A1',
  zipcode: 'B3H1A1',
  expiry_month: '04',
  expiry_year: '29',
  saveToAccount: true,
  card_type: 'VI',
};
const plainCard = { ...card, number: '4111111111111111' };
const GATEWAY_URL = 'https://gateway.test/tokens';
const base64 = (value: unknown) => btoa(JSON.stringify(value));

/** The request handlers load on first use, so a request goes out a few ticks after the dispatch. */
const nextRequest = (http: HttpTestingController, match: string | ((r: HttpRequest<unknown>) => boolean)) =>
  vi.waitFor(() => http.expectOne(match));

describe('PaymentMethodsState', async () => {
  function setup(payments: Partial<PaymentMethodsStateModel> = {}, gateway = 'PAYMENTGATEWAY02') {
    const ctx = setupStore();
    ctx.seed({
      paymentMethods: payments,
      location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
      auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
      whitelabel: { other: { paymentGateway: { textCode: gateway } } },
      cart: { paymentGateway: { textCode: 'PAYMENTGATEWAY02', tokenizationURL: GATEWAY_URL } },
    });
    const slice = () => ctx.store.snapshot().paymentMethods as PaymentMethodsStateModel;
    return { ...ctx, slice };
  }

  describe('choosing how to pay', async () => {
    it('SetPayment records the option, drops a meal payment and reads the cart again', async () => {
      const { store, slice, types } = setup({ mealPaymentDetails: { code: 'M1', discount: 5 } });
      await firstValueFrom(store.dispatch(new SetPayment({ id: 3, text: 'Credit card', type: 'payNow', name: 'card' })));
      expect(slice()).toMatchObject({ selectedPayment: 'Credit card', selectedPaymentType: 'payNow', mealPaymentDetails: null });
      expect(types()).toContain(FetchCart.type);
    });

    it.each([
      ['gift', new SetAckrooPaymentDetails(), { ackrooPaymentDetails: gift }],
      ['meal', new SetMealPaymentDetails(), { mealPaymentDetails: { code: 'M1', discount: 5 } }],
    ])('clearing a held %s payment clears the chosen method and reads the cart again', async (_kind, action, held) => {
      const { store, slice, types } = setup({ ...held, selectedPayment: 'Gift card', selectedPaymentType: 'payNow' });
      await firstValueFrom(store.dispatch(action));
      expect(slice()).toMatchObject({
        selectedPayment: null,
        selectedPaymentType: '',
        mealPaymentDetails: null,
        ackrooPaymentDetails: null,
      });
      expect(types()).toEqual(expect.arrayContaining([SetPayment.type, FetchCart.type]));
    });

    it.each([
      ['clearing with nothing held', new SetAckrooPaymentDetails(), {}],
      ['storing a gift payment', new SetAckrooPaymentDetails(gift), { ackrooPaymentDetails: gift }],
      [
        'storing a meal payment',
        new SetMealPaymentDetails({ code: 'M1', discount: 5, amountToPay: 5 }),
        { mealPaymentDetails: { code: 'M1', discount: 5, amountToPay: 5 } },
      ],
    ])('%s leaves the chosen method alone', async (_label, action, changed) => {
      const { store, slice, types } = setup({ selectedPayment: 'Pay later', selectedPaymentType: 'payLater' });
      const before = slice();
      await firstValueFrom(store.dispatch(action));
      expect(slice()).toEqual({ ...before, ...changed });
      expect(types()).not.toContain(FetchCart.type);
    });

    it('keeps the chosen saved card, the new card and their types apart', async () => {
      const { store, slice } = setup();
      await firstValueFrom(store.dispatch(new SetSelectedCard(saved)));
      expect(slice()).toMatchObject({ selectedCard: saved, payUsingSavedCard: true, cardType: 'Visa' });
      await firstValueFrom(store.dispatch(new ClearSelectedCard()));
      expect(slice()).toMatchObject({ selectedCard: null, payUsingSavedCard: false, cardType: '' });
      await firstValueFrom(store.dispatch(new SetNewCard(card)));
      expect(slice()).toMatchObject({ newCard: card, cardType: 'VI', saveToAccount: true });
    });

    it('ClearPaymentDetails resets everything but the gift and meal payments', async () => {
      const meal = { code: 'M1', discount: 5 };
      const { store, slice } = setup({ ackrooPaymentDetails: gift, mealPaymentDetails: meal });
      const defaults = slice();
      await firstValueFrom(store.dispatch(new SetSelectedCard(saved)));
      await firstValueFrom(store.dispatch(new SetNewCard(card)));
      await firstValueFrom(store.dispatch(new SetPayment({ text: 'Card', type: 'payNow' })));
      await firstValueFrom(store.dispatch(new ClearPaymentDetails()));
      expect(slice()).toEqual({ ...defaults, mealPaymentDetails: null });
    });

    it('FetchList stores the fixed payment flags', async () => {
      const { store, slice } = setup();
      await firstValueFrom(store.dispatch(new FetchList()));
      expect(slice().paymentList).toEqual({ eTransfer: false, allowTip: false, payInterac: false, payLater: true, payNow: false });
    });
  });

  describe('FetchSavedCards', async () => {
    const url = '/api/payment/payment/bambora/loc-1/getCustomer/cust-1';

    it.each([
      ['cards in Base64', { customer_code: 'prof-1', card: base64([saved]) }, [saved]],
      ['no card field', { customer_code: 'prof-1' }, []],
    ])('stores the cards of a reply with %s and the profile code', async (_label, reply, cards) => {
      const { store, http, slice } = setup();
      const done = firstValueFrom(store.dispatch(new FetchSavedCards('PAYMENTGATEWAY02')));
      (await nextRequest(http, url)).flush(reply);
      await done;
      expect(slice()).toMatchObject({ savedCards: cards, customerProfileId: 'prof-1' });
    });

    it.each([
      ['a gateway that keeps no cards', 'PAYMENTGATEWAY05', {}],
      ['a guest', 'PAYMENTGATEWAY02', { auth: { loggedInUser: { isLoggedIn: false } } }],
      ['no selected location', 'PAYMENTGATEWAY02', { location: { selectedLocation: null } }],
    ])('asks nothing for %s and keeps the cards', async (_label, gateway, slices) => {
      const { store, http, slice, seed } = setup({ savedCards: [saved], customerProfileId: 'prof-1' });
      seed(slices);
      const before = slice();
      await firstValueFrom(store.dispatch(new FetchSavedCards(gateway)));
      http.verify();
      expect(slice()).toEqual(before);
    });

    it.each([
      ...REQUEST_FAILURES,
      [
        'a card list that is not Base64',
        (req) => req.flush({ customer_code: 'p2', card: '%%%' }),
        { message: UNREADABLE_SAVED_CARDS_TEXT, errorCode: null, transport: false },
      ],
      [
        'an empty reply',
        (req) => req.flush(null),
        { message: 'Something went wrong. Please try again.', errorCode: null, transport: false },
      ],
    ] satisfies typeof REQUEST_FAILURES)(
      '%s fails with the message, tells the customer and keeps the cards',
      async (_label, answer, expected) => {
        const { store, http, slice, notifier } = setup({ savedCards: [saved], customerProfileId: 'prof-1' });
        const before = slice();
        const done = firstValueFrom(store.dispatch(new FetchSavedCards('PAYMENTGATEWAY02')));
        answer(await nextRequest(http, url));
        await expect(done).rejects.toMatchObject(expected);
        expect(slice()).toEqual(before);
        expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
      },
    );
  });

  describe('RemoveCard', async () => {
    it.each([
      ['PAYMENTGATEWAY02', '/api/payment/payment/bambora/removeCard', { locationId: 'loc-1', customer_code: 'prof-1', card_id: 'c1' }],
      ['PAYMENTGATEWAY04', '/api/payment/payment/chase/removeCard', { customerId: 'cust-1', card_id: 'chase-c1' }],
    ])('with %s sends its body, reads the cards again and clears the payment when the card was chosen', async (gateway, url, body) => {
      const { store, http, slice, types } = setup({ savedCards: [saved], customerProfileId: 'prof-1' }, gateway);
      await firstValueFrom(store.dispatch(new SetSelectedCard(saved)));
      const done = firstValueFrom(store.dispatch(new RemoveCard(saved)));
      const req = await nextRequest(http, url);
      expect(req.request.body).toEqual(body);
      req.flush({ status: 200, message: 'Card removed' });
      await done;
      expect(types()).toEqual(expect.arrayContaining([ClearPaymentDetails.type, FetchSavedCards.type]));
      expect(slice()).toMatchObject({ selectedCard: null, payUsingSavedCard: false, savedCards: null, customerProfileId: null });
      const path = gateway === 'PAYMENTGATEWAY02' ? 'bambora' : 'chase';
      (await nextRequest(http, `/api/payment/payment/${path}/loc-1/getCustomer/cust-1`)).flush({
        customer_code: 'prof-2',
        card: base64([]),
      });
      expect(slice()).toMatchObject({ savedCards: [], customerProfileId: 'prof-2' });
    });

    it('keeps another chosen card', async () => {
      const other = { ...saved, card_id: 'c2' };
      const { store, http, slice, types } = setup({ savedCards: [saved, other], customerProfileId: 'prof-1' });
      await firstValueFrom(store.dispatch(new SetSelectedCard(other)));
      const done = firstValueFrom(store.dispatch(new RemoveCard(saved)));
      (await nextRequest(http, '/api/payment/payment/bambora/removeCard')).flush({ status: 200 });
      await done;
      expect(types()).not.toContain(ClearPaymentDetails.type);
      expect(slice().selectedCard).toEqual(other);
    });

    it.each(REQUEST_FAILURES)('%s fails the removal, tells the customer and keeps the chosen card', async (_label, answer, expected) => {
      const { store, http, slice, notifier, types } = setup({ savedCards: [saved], customerProfileId: 'prof-1' });
      await firstValueFrom(store.dispatch(new SetSelectedCard(saved)));
      const done = firstValueFrom(store.dispatch(new RemoveCard(saved)));
      answer(await nextRequest(http, '/api/payment/payment/bambora/removeCard'));
      await expect(done).rejects.toMatchObject(expected);
      expect(slice().selectedCard).toEqual(saved);
      expect(types()).not.toContain(ClearPaymentDetails.type);
      expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    });
  });

  describe('tokenizing a new card', async () => {
    it('TokenizeCard posts only the number, expiry and security code, keeps the token and forgets the card data', async () => {
      const { store, http, slice } = setup();
      await firstValueFrom(store.dispatch(new SetNewCard(card)));
      const done = firstValueFrom(store.dispatch(new TokenizeCard(plainCard)));
      const req = await nextRequest(http, GATEWAY_URL);
      expect(JSON.parse(req.request.body)).toEqual({ cvd: '123', expiry_month: '04', expiry_year: '29', number: '4111111111111111' });
      req.flush({ token: 'one-time-1' });
      await done;
      expect(slice().paymentDetails.token).toEqual({ code: 'one-time-1', name: 'Ada Lovelace' });
      expect(slice()).toMatchObject({ cardType: 'VI', newCard: { ...card, number: '1111', cvd: '' } });
      expect(JSON.stringify(slice())).not.toMatch(/4111111111111111|411111/);
    });

    it('TokenizeProfile posts the whole card and keeps the profile token, not touching the card type', async () => {
      const { store, http, slice } = setup({ cardType: 'MC', newCard: card });
      const done = firstValueFrom(store.dispatch(new TokenizeProfile(card)));
      const req = await nextRequest(http, GATEWAY_URL);
      expect(JSON.parse(req.request.body)).toEqual(plainCard);
      req.flush({ token: 'profile-1' });
      await done;
      expect(slice().paymentDetails.profileToken).toEqual({ code: 'profile-1', name: 'Ada Lovelace' });
      expect(slice().cardType).toBe('MC');
    });

    it.each([
      ['another card', { ...card, number: '5555 5555 5555 4444' }],
      ['no card (the form gave up waiting)', null],
    ])('a token that comes back once %s is held is dropped, and the held card left alone', async (_label, held) => {
      const { store, http, slice } = setup();
      await firstValueFrom(store.dispatch(new SetNewCard(card)));
      const done = firstValueFrom(store.dispatch(new TokenizeCard(plainCard)));
      await firstValueFrom(store.dispatch(new SetNewCard(held)));
      (await nextRequest(http, GATEWAY_URL)).flush({ token: 'one-time-1' });
      await done;
      expect(slice().newCard).toEqual(held);
      expect(slice().paymentDetails.token).toEqual({ code: '', name: '' });
    });

    it('a new card drops the tokens of the card before it', async () => {
      const { store, slice, seed } = setup({ newCard: { ...card, number: '1111', cvd: '' } });
      const tokens = { token: { code: 'card-1', name: 'Ada' }, profileToken: { code: 'profile-1', name: 'Ada' } };
      seed({ paymentMethods: { paymentDetails: { ...slice().paymentDetails, ...tokens } } });
      await firstValueFrom(store.dispatch(new SetNewCard({ ...card, number: '5555 5555 5555 4444' })));
      expect(slice().paymentDetails).toMatchObject({ token: { code: '', name: '' }, profileToken: { code: '', name: '' } });
    });

    it('refuses a tokenization address outside the listed gateways: nothing is sent, the token stays, the form tells the customer', async () => {
      const previous = { code: 'old', name: 'Ada' };
      const { store, http, slice, seed, notifier } = setup();
      seed({ cart: { paymentGateway: { tokenizationURL: 'https://collector.example/tokens' } } });
      seed({ paymentMethods: { paymentDetails: { ...slice().paymentDetails, token: previous } } });
      await expect(firstValueFrom(store.dispatch(new TokenizeCard(plainCard)))).rejects.toThrow(UNTRUSTED_GATEWAY_TEXT);
      http.verify();
      expect(slice().paymentDetails.token).toEqual(previous);
      expect(notifier.toast).not.toHaveBeenCalled();
    });

    it.each(REQUEST_FAILURES)('%s fails the tokenization and keeps the previous token and the card', async (_label, answer, expected) => {
      const { store, http, slice } = setup();
      await firstValueFrom(store.dispatch(new SetNewCard(card)));
      const done = firstValueFrom(store.dispatch(new TokenizeCard(plainCard)));
      answer(await nextRequest(http, GATEWAY_URL));
      await expect(done).rejects.toMatchObject(expected);
      expect(slice().paymentDetails.token).toEqual({ code: '', name: '' });
      expect(slice().newCard).toEqual(card);
    });
  });

  describe('CheckMealDiscount', async () => {
    afterEach(() => localStorage.clear());

    function mealSetup() {
      const ctx = setup();
      ctx.seed({ cart: { cart: { cart_id: 'cart-1' } } });
      return ctx;
    }
    const url = (r: HttpRequest<unknown>) => r.url === '/api/cart/cart-1/mealCodeCheck';

    it('adds the discount to the meal details held so far', async () => {
      const { store, http, slice } = mealSetup();
      const done = firstValueFrom(store.dispatch(new CheckMealDiscount(' MEAL-1 ')));
      const req = await nextRequest(http, url);
      expect(req.request.body).toEqual({ code: 'MEAL-1', organizationId: 'org-1' });
      req.flush({ discount: 9.5 });
      await done;
      expect(slice().mealPaymentDetails).toEqual({ discount: 9.5 });
    });

    it('checks the code for the stored cart, location and order time, and the stored address with its distance', async () => {
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'a1', loc: [-63.57, 44.65] }));
      localStorage.setItem('locationDistance', '2.35');
      const { store, http, seed } = mealSetup();
      seed({ cart: { cart: { cart_id: 'cart-1' }, futureDate: '2026-03-06T18:30:00-04:00' } });
      const done = firstValueFrom(store.dispatch(new CheckMealDiscount('MEAL-1')));
      const req = await nextRequest(http, url);
      expect(queryPairs(req.request.urlWithParams)).toEqual([
        ['locationId', 'loc-1'],
        ['lat', '44.65'],
        ['long', '-63.57'],
        ['distance', '2350'],
        ['selectedTime', '2026-03-06T22:30:00.000Z'],
      ]);
      req.flush({ discount: 1 });
      await done;
    });

    it.each([
      ['an error code with a text', { status: 0, errorCode: 2301, msg: 'This meal code has expired.' }, 'This meal code has expired.'],
      ['an error code without a text', { errorCode: 2300 }, INCORRECT_MEAL_CODE_TEXT],
      ['an HTTP 500 without a text', null, 'Something went wrong. Please try again.'],
    ])('a reply with %s fails, is told and keeps the meal details', async (_label, body, message) => {
      const held = { code: 'OLD', discount: 3 };
      const { store, http, slice, seed, notifier } = mealSetup();
      seed({ paymentMethods: { mealPaymentDetails: held } });
      const done = firstValueFrom(store.dispatch(new CheckMealDiscount('WRONG')));
      const req = await nextRequest(http, url);
      if (body) req.flush(body);
      else req.flush('', { status: 500, statusText: 'Error' });
      await expect(done).rejects.toThrow(message);
      expect(slice().mealPaymentDetails).toEqual(held);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
    });

    it('an HTTP 429 tells the customer to wait, in the dictionary words, and keeps the meal details', async () => {
      const held = { code: 'OLD', discount: 3 };
      const { store, http, slice, seed, notifier, translate } = mealSetup();
      translate.instant.mockImplementation(((key: string, params?: { seconds?: number }) => `${key}:${params?.seconds}`) as never);
      seed({ paymentMethods: { mealPaymentDetails: held } });
      const done = firstValueFrom(store.dispatch(new CheckMealDiscount('GUESS'))).catch((error: unknown) => error);
      (await nextRequest(http, url)).flush(
        { status: 429, errorCode: 429, msg: 'Too many tries (back end)' },
        { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '9' } },
      );
      expect(await done).toMatchObject({ message: 'too-many-tries-wait:9', retryAfterS: 9 });
      expect(slice().mealPaymentDetails).toEqual(held);
      expect(notifier.toast.mock.calls).toEqual([['error', 'too-many-tries-wait:9']]);
    });
  });
});
