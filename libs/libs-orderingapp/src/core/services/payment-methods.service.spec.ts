/*
 * Checks how saved-card replies are decoded and which requests the payment service sends, against
 * a mocked HTTP back end. Service tests share one path: `setup` builds the service,
 * `firstValueFrom` subscribes and so sends the request, the test inspects it and flushes a reply,
 * and only then is the promise awaited. Awaiting earlier would hang, because nothing answers until
 * the flush. Tests of refused calls end with `http.verify()`, which fails if a request is still
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DeliveryAddress } from '../models';
import { queryPairs, setupStore } from '../testing/store-testing';
import { BackendFailure } from './backend-reply';
import {
  NO_CART_FOR_MEAL_CODE_TEXT,
  PaymentMethodsService,
  UNREADABLE_SAVED_CARDS_TEXT,
  UNTRUSTED_GATEWAY_TEXT,
  decodeSavedCards,
} from './payment-methods.service';

/** Base64 of UTF-8 text, as the gateway sends it. */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('decodeSavedCards', () => {
  // The "ë" takes two bytes in UTF-8, so a decoder that stopped at `atob` would deliver "ZoÃ«" and
  // fail the comparison.
  const cards = [{ card_id: 'c1', name: 'Zoë Ash', number: '****1111', card_type: 'VI' }];

  // Absent and blank text mean that the customer has no cards, so they give an empty list and not
  // an error.
  it.each([
    ['no value', undefined, []],
    ['an empty value', '', []],
    ['a Base64 list, names in UTF-8', base64(JSON.stringify(cards)), cards],
  ])('reads %s', (_label, card, expected) => {
    expect(decodeSavedCards(card)).toEqual(expected);
  });

  // The rows stop at different steps: `atob` rejects the percent signs, `JSON.parse` rejects "card
  // list", the record is no array, the numbers have no `card_id`, and the bytes ff fe make the
  // strict `TextDecoder` throw. All of them must end in the same customer-facing message.
  it.each([
    ['text that is not Base64', '%%%not base64%%%'],
    ['Base64 of text that is not JSON', base64('card list')],
    ['Base64 of a record, not a list', base64('{"card_id":"c1"}')],
    ['Base64 of a list of things that are not cards', base64('[1,2]')],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe')],
  ])('refuses %s with a clear message', (_label, card) => {
    expect(() => decodeSavedCards(card)).toThrow(new BackendFailure(UNREADABLE_SAVED_CARDS_TEXT));
  });
});

describe('PaymentMethodsService', () => {
  // The service is injected after `setupStore` has run, because TestBed takes no further
  // configuration once something has been injected.
  function setup() {
    const ctx = setupStore();
    return { ...ctx, service: TestBed.inject(PaymentMethodsService) };
  }

  // The ids hold a slash and a blank on purpose: "loc/1" must become "loc%2F1", since a raw slash
  // would add a path segment and address another resource.
  it.each([
    ['PAYMENTGATEWAY02', '/api/payment/payment/bambora/loc%2F1/getCustomer/cust%201', '/api/payment/payment/bambora/removeCard'],
    ['PAYMENTGATEWAY04', '/api/payment/payment/chase/loc%2F1/getCustomer/cust%201', '/api/payment/payment/chase/removeCard'],
  ])('reads and removes saved cards of %s at its own paths', async (gateway, readUrl, removeUrl) => {
    const { service, http } = setup();
    const read = firstValueFrom(service.fetchSavedCards('loc/1', 'cust 1', gateway));
    const get = http.expectOne(readUrl);
    expect(get.request.method).toBe('GET');
    // The reply comes back with `card` still encoded; turning it into a list is a separate step,
    // done by `decodeSavedCards`.
    get.flush({ customer_code: 'p1', card: '' });
    expect(await read).toEqual({ customer_code: 'p1', card: '' });

    const removed = firstValueFrom(service.removeSavedCard({ card_id: 'c1' }, gateway));
    const post = http.expectOne(removeUrl);
    expect([post.request.method, post.request.body]).toEqual(['POST', { card_id: 'c1' }]);
    post.flush({ status: 200 });
    // Awaiting the removal makes the test fail if the reply was taken as a refusal.
    await removed;
  });

  // One gateway code is missing from the table of card-keeping gateways and the other is blank.
  // Both calls answer null at once, so they can be awaited without a flush.
  it('asks nothing of a gateway that keeps no cards', async () => {
    const { service, http } = setup();
    expect(await firstValueFrom(service.fetchSavedCards('loc-1', 'cust-1', 'PAYMENTGATEWAY05'))).toBeNull();
    expect(await firstValueFrom(service.removeSavedCard({ card_id: 'c1' }, ''))).toBeNull();
    http.verify();
  });

  describe('tokenizeCard', () => {
    const record = { cvd: '123', expiry_month: '04', expiry_year: '29', number: '4111111111111111' };

    // Browsers send a cross-origin POST of type text/plain without a preflight as long as no
    // custom header is added, so both the type and the absence of other headers matter.
    it('posts the record as plain-text JSON with no other header and delivers the token', async () => {
      const { service, http } = setup();
      const token = firstValueFrom(service.tokenizeCard('https://gateway.test/v1/tokens', record, location.origin));
      const req = http.expectOne('https://gateway.test/v1/tokens');
      expect(req.request.method).toBe('POST');
      // Comparing with a string shows that the record was serialised before it reached
      // `HttpClient`; an object with the same fields would fail here.
      expect(req.request.body).toBe(JSON.stringify(record));
      // The exact list fails on an extra header, such as an authorization header that must not
      // reach the gateway.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('text/plain');
      req.flush({ token: 'tok-1' });
      expect(await token).toBe('tok-1');
    });

    // The first two rows fail the check for a missing URL, the others the gateway check.
    // "gateway.test.example" would pass a mere prefix comparison, and the relative path resolves
    // against `location.origin`, which is no gateway.
    it.each([
      ['no address', undefined],
      ['an empty address', ''],
      ['another host', 'https://collector.example/tokens'],
      ['a host that only starts like the gateway', 'https://gateway.test.example/tokens'],
      ['the gateway host over another scheme', 'ftp://gateway.test/tokens'],
      ["the platform's own service", '/api/payment/tokens'],
      ['a script address', 'javascript:alert(1)'],
    ])('refuses %s and sends nothing', async (_label, url) => {
      const { service, http } = setup();
      // The refusal arrives through the observable, so it shows up as a rejected promise and not
      // as an exception from the call itself.
      await expect(firstValueFrom(service.tokenizeCard(url, record, location.origin))).rejects.toThrow(UNTRUSTED_GATEWAY_TEXT);
      http.verify();
    });

    // A gateway can decline with a successful HTTP status or with an error status; in both cases
    // its own message must reach the customer.
    it.each([
      ['a reply without a token', { message: 'Card declined' }, 'Card declined'],
      ['an HTTP refusal of the gateway', { code: 52, message: 'Invalid card number' }, 'Invalid card number'],
    ])('fails on %s with its text', async (_label, body, message) => {
      const { service, http } = setup();
      const token = firstValueFrom(service.tokenizeCard('https://gateway.test/tokens', record, location.origin));
      const req = http.expectOne('https://gateway.test/tokens');
      // Only the second row has a `code`, which marks it to be answered with HTTP 400; the first
      // is flushed as a normal reply that lacks a token.
      if ('code' in body) req.flush(body, { status: 400, statusText: 'Bad Request' });
      else req.flush(body);
      await expect(token).rejects.toThrow(message);
    });
  });

  describe('checkMealDiscount', () => {
    // The position is sent only together with a distance, so an address alone adds nothing to the
    // query. `loc` holds longitude first: [-63.57, 44.65] gives lat 44.65 and long -63.57. The
    // distance goes out in metres (2.35 km becomes 2350) and the time in UTC (18:30 at -04:00
    // becomes 22:30Z).
    it.each([
      ['no chosen address', {}, null, [['locationId', 'loc-1']]],
      [
        'a future order without an address',
        {},
        '2026-03-06T18:30:00-04:00',
        [
          ['locationId', 'loc-1'],
          ['selectedTime', '2026-03-06T22:30:00.000Z'],
        ],
      ],
      ['an address without a stored distance', { address: { loc: [-63.57, 44.65] } }, null, [['locationId', 'loc-1']]],
      [
        'an address and its distance in kilometres',
        { address: { loc: [-63.57, 44.65] }, distance: 2.35 },
        null,
        [
          ['locationId', 'loc-1'],
          ['lat', '44.65'],
          ['long', '-63.57'],
          ['distance', '2350'],
        ],
      ],
    ])('with %s sends the matching query', async (_label, where: { address?: object; distance?: number }, futureDate, query) => {
      const { service, http } = setup();
      const cart = { cartId: 'cart 9', locationId: 'loc-1', futureDate, address: (where.address ?? null) as DeliveryAddress | null };
      const reply = firstValueFrom(service.checkMealDiscount('MEAL-1', { ...cart, distance: where.distance ?? null }));
      // A string given to `expectOne` is compared with the URL including its query, so a predicate
      // on `url` is used to match the path alone.
      const req = http.expectOne((r) => r.url === '/api/cart/cart%209/mealCodeCheck');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ code: 'MEAL-1', organizationId: 'org-1' });
      // Comparing the whole list also proves that no parameter is sent beyond the expected ones.
      expect(queryPairs(req.request.urlWithParams)).toEqual(query);
      req.flush({ discount: 7.5 });
      expect(await reply).toEqual({ discount: 7.5 });
    });

    // The cart id is part of the request path, so without one there is no address to post to and
    // the call fails first.
    it('fails without a cart and sends nothing', async () => {
      const { service, http } = setup();
      const noCart = { cartId: undefined, locationId: 'loc-1', futureDate: null, address: null, distance: null };
      await expect(firstValueFrom(service.checkMealDiscount('MEAL-1', noCart))).rejects.toThrow(NO_CART_FOR_MEAL_CODE_TEXT);
      http.verify();
    });
  });
});
