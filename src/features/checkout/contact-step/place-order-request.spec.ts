/*
 * Exercises buildPlacement, which turns the contact, cart, payment and time inputs into either a
 * request with its summary or a refusal kind, and lastFourOfCard. Most cases go through ready,
 * which merges overrides into the base inputs and unwraps the result. The base is a pay-later
 * order placed now, so each case states only what differs from it. The clock is an input too,
 * which keeps times and session ids fixed.
 */
import { Cart, CartDetailsEntry, GiftCardPaymentDetails } from '@core/models';
import { PlacementInputs, buildPlacement, lastFourOfCard } from './place-order-request';

/**
 * 42 milliseconds after the epoch: short enough to recognise in the session ids below, where cart
 * id abc and this time give abc42.
 */
const NOW = new Date(42);
const entry = {
  organizationId: 'org-1',
  locationId: 'loc-1',
  deliveryMethod: { _id: 'd2', textCode: 'DELIVERYTYPE02' },
  menuItems: [],
} as CartDetailsEntry;
const cart = { cart_id: 'abc', locationId: 'loc-1', price: 12.5, totalAmount: 12.5, subTotal: 11 } as Cart;

/**
 * The overrides are spread last and merge one level deep: a case that passes a payment or a
 * contact replaces that whole object, not single fields in it.
 */
function inputs(over: Partial<PlacementInputs> = {}): PlacementInputs {
  return {
    contact: { name: 'Sam Guest', phone: '+19025550199', email: '' },
    cart,
    firstEntry: entry,
    specialInstructions: 'No onions',
    futureDate: null,
    futureEndDate: null,
    roomAllowsSchedule: false,
    deliveryTypeCode: 'DELIVERYTYPE02',
    deliveryAddress: null,
    pushToken: null,
    webOrderingUrl: '',
    pushIcon: '',
    imageBaseUrl: '/img/',
    payment: { selectedPaymentType: 'payLater' },
    gatewayCode: 'PAYMENTGATEWAY02',
    employeeLoyalty: false,
    customerIp: '203.0.113.9',
    cardNumber: '',
    now: NOW,
    ...over,
  };
}

/**
 * The throw narrows the union for the compiler, so callers can read request and summary directly,
 * and it fails a case at once when the placement is of another kind.
 */
function ready(over: Partial<PlacementInputs> = {}) {
  const placement = buildPlacement(inputs(over));
  if (placement.kind !== 'ready') throw new Error('expected a request');
  return placement;
}

/**
 * The part to pay is 5 against a cart price of 12.5, so the flag alone decides whether the card is
 * treated as covering the order.
 */
const gift = (all: boolean) => ({ amountToPay: 5, selectedCard: 'g1', isAllAmountPayedFromGiftCard: all }) as GiftCardPaymentDetails;

describe('the place-order request', () => {
  it('a pay-later take-out order carries the contact, the cart and now, and no payment fields', () => {
    const { request, summary } = ready();
    // The whole request is compared, so an added field with a value fails here. The offset is
    // taken from NOW itself because the base inputs name no time zone, which keeps the case
    // independent of the machine's zone.
    expect(request).toEqual({
      order: {
        orderedBy: { name: 'Sam Guest', phone: '+19025550199', email: '' },
        orderVia: 'web',
        orderLater: false,
        cartId: 'abc',
        organizationId: 'org-1',
        specialInstructions: 'No onions',
        locationId: 'loc-1',
        deliveryMethod: 'DELIVERYTYPE02',
        deliveryTime: NOW.toISOString(),
      },
      paymentType: 'payLater',
      locationId: 'loc-1',
      pushNotification: {},
      timeInfo: {
        locationId: 'loc-1',
        type: 'DELIVERYTYPE02',
        currentTime: NOW.toISOString(),
        future: null,
        timezoneOffset: NOW.getTimezoneOffset(),
        selectedTime: NOW.toISOString(),
      },
    });
    // For an order placed now the summary's delivery time is empty, although the request carries
    // the current time in that field.
    expect(summary).toEqual({
      amount: 12.5,
      paymentType: 'payLater',
      deliveryMethod: 'DELIVERYTYPE02',
      futureOrder: false,
      deliveryTime: '',
      cardNumber: '',
      cardType: '',
      paymentMethod: 'payLater',
      giftCardNumber: '',
    });
  });

  it('a zero-price order with employee loyalty goes as a loyalty order with a session', () => {
    const { request, summary } = ready({
      cart: { ...cart, price: 0, totalAmount: 0 },
      employeeLoyalty: true,
      payment: { selectedPaymentType: 'payLoyalty' },
    });
    // The session joins the cart id and the clock, abc and 42, and no card part goes along with a
    // zero-price order.
    expect(request.zeroPaymentOrder).toEqual({ session: 'abc42' });
    expect(request.additionalParams).toBeUndefined();
    expect(summary.paymentMethod).toBe('loyalty');
    expect(summary.amount).toBe(0);
  });

  it('a later order carries its time, and a scheduled room its end time', () => {
    const future = '2026-03-07T14:00:00.000Z';
    const { request, summary } = ready({
      futureDate: future,
      futureEndDate: 'end',
      deliveryTypeCode: 'DELIVERYTYPE10',
      roomAllowsSchedule: true,
    });
    expect(request.order.orderLater).toBe(true);
    expect(request.order.deliveryTime).toBe(future);
    expect(request.timeInfo).toMatchObject({ future, selectedTime: future });
    expect(summary).toMatchObject({ futureOrder: true, deliveryTime: future, futureEndDate: 'end' });
    // The same dates and delivery type without the room's permission to schedule: the end time is
    // dropped from the summary.
    expect(ready({ futureDate: future, futureEndDate: 'end', deliveryTypeCode: 'DELIVERYTYPE10' }).summary.futureEndDate).toBeUndefined();
  });

  // Offsets are minutes from local time to UTC, positive west of Greenwich. Halifax is four hours
  // behind before the change, 240, and three after it, 180. Toronto on the same Sunday is four
  // behind, 240, so the last two rows differ by zone alone.
  it.each<[string, string | null, string, number]>([
    // Saturday in Halifax, before its change to daylight time; Sunday after it.
    ['now, before the change', null, 'America/Halifax', 240],
    ['a later time after the change', '2026-03-08T17:00:00.000Z', 'America/Halifax', 180],
    ['a later time in Toronto', '2026-03-08T17:00:00.000Z', 'America/Toronto', 240],
  ])("the time offset is the location's own at the order's time: %s", (_, futureDate, locationTimeZone, offset) => {
    const { request } = ready({ futureDate, locationTimeZone, now: new Date('2026-03-07T15:00:00.000Z') });
    expect(request.timeInfo.timezoneOffset).toBe(offset);
  });

  it('push and address go along only when held', () => {
    const address = { streetAddress: '1 Main St' } as PlacementInputs['deliveryAddress'];
    const { request } = ready({ pushToken: 'tok', webOrderingUrl: 'https://order.example', pushIcon: 'fav.png', deliveryAddress: address });
    // The link is the ordering address plus /notification, and the icon is the image base /img/
    // followed by fav.png.
    expect(request.pushNotification).toEqual({ key: 'tok', click_action: 'https://order.example/notification', icon: '/img/fav.png' });
    expect(request.order.deliveryAddress).toEqual(address);
    // An empty address object counts as no address. The check is on the key itself, so a key
    // present with an undefined value would fail too.
    expect(ready({ deliveryAddress: {} as PlacementInputs['deliveryAddress'] }).request.order).not.toHaveProperty('deliveryAddress');
  });

  it('a new card of the token gateway sends the token, the split billing address and the order number', () => {
    const { request, summary } = ready({
      payment: {
        selectedPaymentType: 'payNow',
        cardType: 'visa',
        newCard: {
          name: 'S',
          number: '4111111111111111',
          expiry: '',
          cvd: '123',
          address: '12 Main St|A1A 1A1',
          expiry_month: '01',
          expiry_year: '2030',
          saveToAccount: false,
          card_type: 'VI',
        },
        paymentDetails: { token: { code: 'tk', name: 'S' } } as never,
      },
    });
    const part = request.additionalParams!;
    // The address field holds street and postal code in one string, and the bar between them is
    // where it is split: 12 Main St goes to the first line, A1A 1A1 to the postal code.
    expect(part.payment.paymentRequest).toMatchObject({
      amount: 12.5,
      order_number: 'abc42',
      customer_ip: '203.0.113.9',
      token: { code: 'tk', name: 'S' },
      billing: { address_line1: '12 Main St', postal_code: 'A1A 1A1' },
      paymentGateway: 'PAYMENTGATEWAY02',
    });
    // With a token in the request the card fields stay blank, even though the new card in the
    // inputs has a number and a security code.
    expect(part.payment.creditCardDetails).toEqual({ cardNumber: '', expiryMonth: '', expiryYear: '', cvv: '', nameOnCard: '' });
    // The card type expected is the payment's visa in capitals, not the new card's own VI.
    expect(part).toMatchObject({ session: 'abc42', cardType: 'VISA', savedCard: false });
    expect(summary.paymentMethod).toBe('card');
  });

  it('a new card of the token gateway without a token sends nothing', () => {
    const newCard = {
      name: 'S',
      number: '4111',
      expiry: '',
      cvd: '1',
      address: '',
      expiry_month: '',
      expiry_year: '',
      saveToAccount: false,
      card_type: '',
    };
    // Calls buildPlacement directly, since ready would throw on a placement that is not a request.
    expect(buildPlacement(inputs({ payment: { selectedPaymentType: 'payNow', newCard } })).kind).toBe('token-missing');
  });

  it('a saved card of gateway 04 sends its profile and id', () => {
    const { request } = ready({
      gatewayCode: 'PAYMENTGATEWAY04',
      contact: { name: 'Sam', phone: '', email: 's@example.com', userId: 'u1' },
      payment: {
        selectedPaymentType: 'payNow',
        payUsingSavedCard: true,
        customerProfileId: 'cp1',
        selectedCard: { card_id: 'c1', _id: 'id1' },
      },
    });
    // The saved card has two ids with different values so they cannot be swapped unnoticed:
    // savedCardId takes _id, while the payment profile takes card_id.
    expect(request.additionalParams).toMatchObject({
      savedCard: true,
      savedCardId: 'id1',
      payment: {
        payUsingSavedCard: true,
        paymentProfileId: 'cp1',
        userId: 'u1',
        paymentRequest: { payment_profile: { customer_code: 'cp1', card_id: 'c1' } },
      },
    });
  });

  it.each<[string, boolean, string, boolean]>([
    ['pays everything', true, 'giftLoyaltyOnly', false],
    ['pays part', false, 'cardAndGiftLoyalty', true],
  ])('a gift card that %s', (_name, all, method, withCard) => {
    const { request, summary } = ready({
      gatewayCode: 'PAYMENTGATEWAY05',
      payment: { selectedPaymentType: 'payNow', ackrooPaymentDetails: gift(all) },
    });
    expect(request.paymentType).toBe('payGiftAndLoyalty');
    expect(request.ackrooPaymentOrder).toEqual({ giftCardDetails: gift(all), session: 'abc42' });
    // The request's payment type becomes payGiftAndLoyalty, but the summary keeps the customer's
    // own choice, payNow; the split shows in its payment method instead.
    expect(summary).toMatchObject({ paymentMethod: method, paymentType: 'payNow' });
    expect(!!request.additionalParams).toBe(withCard);
    if (withCard) expect(request.additionalParams!.payment.giftCardDetails).toEqual(gift(all));
  });

  // The columns are the gift part, the card part and the full total. In binary 0.3 minus 0.1 falls
  // just short of 0.2, yet exactly 0.2 is expected. In the last row the price is already reduced,
  // so the 10 is added back for the total, 26.73 plus 10 giving 36.73, and is not taken off the
  // card part a second time.
  it.each<[string, Partial<Cart>, number, number, number]>([
    ['a total the back end leaves whole', { price: 36.73, totalAmount: 36.73 }, 10, 26.73, 36.73],
    ['amounts that do not add up in binary', { price: 0.3, totalAmount: 0.3 }, 0.1, 0.2, 0.3],
    ['a total the back end lowered by the gift part', { price: 26.73, totalAmount: 26.73, giftCardAmount: 10 }, 10, 26.73, 36.73],
  ])('a gift card paying part of %s leaves the bank card only the rest', (_name, prices, giftPart, cardPart, total) => {
    const { request, summary } = ready({
      cart: { ...cart, ...prices } as Cart,
      payment: { selectedPaymentType: 'payNow', ackrooPaymentDetails: { ...gift(false), amountToPay: giftPart } },
    });
    expect(request.ackrooPaymentOrder?.giftCardDetails?.amountToPay).toBe(giftPart);
    expect(request.additionalParams!.payment.paymentRequest.amount).toBe(cardPart);
    expect(summary).toMatchObject({ amount: total, paidParts: { giftCard: giftPart, card: cardPart } });
  });

  it('a card paying alone pays the whole total, and the summary names no parts', () => {
    const { request, summary } = ready({ payment: { selectedPaymentType: 'payNow' } });
    expect(request.additionalParams!.payment.paymentRequest.amount).toBe(12.5);
    expect(summary.amount).toBe(12.5);
    // The parts are named only when a gift card and a bank card share the total.
    expect(summary.paidParts).toBeUndefined();
  });

  it('a meal program sends its code and no card', () => {
    const { request, summary } = ready({
      contact: { name: 'S', phone: '', email: 'm@example.com' },
      payment: { selectedPaymentType: 'payNow', mealPaymentDetails: { code: 'MEAL' } },
    });
    // The meal details turn the chosen payNow into payMealProgram, and the email comes from the
    // contact, not from the meal details.
    expect(request).toMatchObject({ paymentType: 'payMealProgram', mealProgramOrder: { code: 'MEAL', email: 'm@example.com' } });
    expect(request.additionalParams).toBeUndefined();
    expect(summary.paymentMethod).toBe('payMealProgram');
  });

  // Either card source yields its last four characters, whether the number is masked or full. The
  // pay-later row has neither a card type nor a card and gives an empty string.
  it.each<[string, Parameters<typeof lastFourOfCard>[0], string]>([
    [
      'a saved card',
      { selectedPaymentType: 'payNow', cardType: 'visa', payUsingSavedCard: true, selectedCard: { card_id: 'c', number: 'XXXX9876' } },
      '9876',
    ],
    ['a new card', { selectedPaymentType: 'payNow', cardType: 'mc', newCard: { number: '5555444433331234' } as never }, '1234'],
    ['no card type', { selectedPaymentType: 'payLater' }, ''],
  ])('the card number of %s', (_name, payment, four) => {
    expect(lastFourOfCard(payment)).toBe(four);
  });
});
