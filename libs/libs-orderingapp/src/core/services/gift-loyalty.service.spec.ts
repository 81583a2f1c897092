/*
 * Exercises the gift card client against a fake HTTP back end, along with the two pure functions
 * that feed it. `giftCardAddRequest` makes the body, `programRegistration` turns the last card
 * read into a standing, and `saveCard` picks the endpoint from the program and that standing. The
 * HTTP tests subscribe first, then answer the pending request, then await the outcome. Refused
 * input is checked the other way round: the observable fails and no request is left open.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setupStore } from '../testing/store-testing';
import {
  ADD_GIFT_CARD_FAILED_TEXT,
  GiftLoyaltyService,
  NO_PROGRAM_TEXT,
  ProgramRegistration,
  giftCardAddRequest,
  programRegistration,
} from './gift-loyalty.service';

/**
 * The `cardnumber` is what makes `addCard` accept a reply as the added card; without it the same
 * reply would be turned into a failure.
 */
const card = { id: 'g1', cardnumber: '6000111122223333' };

describe('GiftLoyaltyService', () => {
  function setup() {
    const ctx = setupStore();
    return { ...ctx, service: TestBed.inject(GiftLoyaltyService) };
  }
  // Number and PIN carry outer spaces so that trimming shows; the built result is also the body
  // the later tests expect to be posted unchanged.
  const request = giftCardAddRequest({
    email: 'ann@example.com',
    cardNumber: ' 6000111122223333 ',
    pin: ' 4321 ',
    organizationId: 'org-1',
    userId: 'cust-1',
  });

  it('builds the add-card body with the trimmed PIN twice', () => {
    expect(request).toEqual({
      email: 'ann@example.com',
      cardNumber: '6000111122223333',
      ackroo_id: '4321',
      organizationId: 'org-1',
      user_id: 'cust-1',
      cardPin: '4321',
    });
  });

  // The error code is compared as text, so 2103 and '2103' both give 'unverified', while 2200
  // falls through to the card count and gives 'none'.
  it.each<[string, unknown[] | null, unknown, ProgramRegistration]>([
    ['cards', [card], {}, 'verified'],
    ['an unverified address', [], { error: 2103 }, 'unverified'],
    ['an unverified address, code as text', [], { error: '2103' }, 'unverified'],
    ['no cards', [], {}, 'none'],
    ['another error', [], { error: 2200 }, 'none'],
    ['nothing read yet', null, {}, 'none'],
  ])('judges a customer with %s', (_label, cards, error, expected) => {
    expect(programRegistration(cards as never, error)).toBe(expected);
  });

  it.each<[string, string, ProgramRegistration, string]>([
    ['the e-mail program, registered', 'LOYALTYPROGRAM01', 'verified', 'addCardToProfile'],
    ['the e-mail program, address not verified', 'LOYALTYPROGRAM01', 'unverified', 'addCardToProfile'],
    ['the e-mail program, not registered', 'LOYALTYPROGRAM01', 'none', 'createProfile'],
    ['the Givex program', 'LOYALTYPROGRAM02', 'none', 'addGivexCardToProfile'],
  ])('adds a card for %s through %s', async (_label, program, registration, path) => {
    const { service, http } = setup();
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it here would hang,
    // since the reply is only flushed further down.
    const added = firstValueFrom(service.saveCard(program, registration, request));
    const req = http.expectOne(`/api/payment/payment/loyalty/${path}`);
    expect([req.request.method, req.request.body]).toEqual(['POST', request]);
    req.flush(card);
    expect(await added).toEqual(card);
  });

  // Each reply is flushed as an HTTP success, so the 400 in the last row is just a body field and
  // the failure has to come from reading the body.
  it.each([
    ['a reply with its message', { message: 'This card is already on a profile.' }, 'This card is already on a profile.'],
    ['a reply without a card or a message', {}, ADD_GIFT_CARD_FAILED_TEXT],
    ['a refusal without a text', { status: 400, errorCode: 2400 }, ADD_GIFT_CARD_FAILED_TEXT],
  ])('fails to add a card on %s', async (_label, reply, message) => {
    const { service, http } = setup();
    const added = firstValueFrom(service.addCardToProfile(request));
    http.expectOne('/api/payment/payment/loyalty/addCardToProfile').flush(reply);
    await expect(added).rejects.toThrow(message);
  });

  it('sends nothing for an organization without a program', async () => {
    const { service, http } = setup();
    // An undefined program matches neither known code, so `saveCard` fails before any endpoint is
    // called.
    await expect(firstValueFrom(service.saveCard(undefined, 'none', request))).rejects.toThrow(NO_PROGRAM_TEXT);
    http.verify();
  });

  it('asks for the verification mail and checks a validation link', async () => {
    const { service, http } = setup();
    const mail = { type: 'email' as const, customerId: 'cust-1', organizationId: 'org-1' };
    const sent = firstValueFrom(service.sendVerificationMail(mail));
    const send = http.expectOne('/api/customer/customers/sendValidation');
    expect(send.request.body).toEqual(mail);
    send.flush({ success: true });
    expect(await sent).toEqual({ success: true });

    const valid = firstValueFrom(service.validateEmail({ encrypted: 'link-1' }));
    const check = http.expectOne('/api/customer/customers/validate');
    expect(check.request.body).toEqual({ encrypted: 'link-1' });
    check.flush({ status: 200, message: 'Validated.' });
    await valid;

    // Here the `error` field decides: its presence turns the reply into a failure carrying the
    // reply's own message.
    const invalid = firstValueFrom(service.validateEmail({ encrypted: 'old' }));
    http.expectOne('/api/customer/customers/validate').flush({ error: 2104, message: 'This link has expired.' });
    await expect(invalid).rejects.toThrow('This link has expired.');
  });

  it('looks nothing up without an e-mail address', async () => {
    const { service, http } = setup();
    await expect(firstValueFrom(service.getCards('', 'org-1'))).rejects.toThrow();
    http.verify();
  });
});
