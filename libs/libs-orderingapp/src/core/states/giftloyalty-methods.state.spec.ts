/*
 * Tests reading, resetting and removing gift and loyalty cards against seeded slices and
 * hand-answered requests. `setup` chooses the program, the user and the gateway, which together
 * decide whether a request goes out and to which URL. A test dispatches, answers the request, and
 * then compares the slice, the toast or the recorded action types. The slice is seeded with stale
 * content, so a read that failed to reset it would show.
 */
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchGiftLoyaltyCards, RemoveGiftCard, SetSelectedGiftCard } from '@core/actions';
import { GiftLoyaltyCard } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { AuthEmailState } from './auth-email.state';
import { GiftLoyaltyState, GiftLoyaltyStateModel } from './giftloyalty-methods.state';

const card: GiftLoyaltyCard = { id: 'g1', cardnumber: '6000111122223333', active: 1, gift_balance: 20, loyalty_balance: 5 };
const user = { email: 'ann+cards@example.com', user_id: 'cust-1' };
/**
 * The address is one encoded path segment: `+` becomes `%2B` and `@` becomes `%40`.
 */
const byEmail = '/api/payment/payment/loyalty/org-1/getCards/ann%2Bcards%40example.com';
const givex = '/api/payment/payment/loyalty/org-1/getGivexCards/cust-1';
/**
 * What a read leaves when it has neither cards nor an error record; `cards` is an empty list here,
 * not the null of the state's defaults.
 */
const RESET: GiftLoyaltyStateModel = { cards: [], errorObject: {}, selectedCard: null };

describe('GiftLoyaltyState', () => {
  function setup(program: string | undefined, userInfo: object | null = user, gateway = 'PAYMENTGATEWAY02') {
    // TestBed accepts no further providers once its injector exists, so these two states are added
    // before `setupStore` runs.
    TestBed.configureTestingModule({ providers: [provideStates([GiftLoyaltyState, AuthEmailState])] });
    const ctx = setupStore();
    ctx.seed({
      whitelabel: {
        other: {
          paymentGateway: gateway ? { textCode: gateway } : undefined,
          loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: program },
        },
      },
      authEmail: { login: { userInfo } },
      location: { selectedLocation: { _id: 'loc-1' } },
      giftloyaltyMethods: { cards: [card], errorObject: { error: 1 }, selectedCard: card },
    });
    // A function rather than a value, so that each call reads the slice as it is at that moment.
    const slice = () => ctx.store.snapshot().giftloyaltyMethods as GiftLoyaltyStateModel;
    return { ...ctx, slice };
  }

  describe('FetchGiftLoyaltyCards', () => {
    // Each row stops at a different check in the handler: no user, no program, a program it does
    // not know, and an empty address. The reset comes before those checks, so the seeded card has
    // to go in all four.
    it.each([
      ['a guest', 'LOYALTYPROGRAM01', null],
      ['an organization without a program', undefined, user],
      ['an unknown program', 'LOYALTYPROGRAM09', user],
      ['a customer without an e-mail address', 'LOYALTYPROGRAM01', { user_id: 'cust-1', email: '' }],
    ])('for %s resets the cards and asks nothing', async (_label, program, userInfo) => {
      const { store, http, slice } = setup(program, userInfo);
      await firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      http.verify();
      expect(slice()).toEqual(RESET);
    });

    // The two programs answer in different shapes: a bare array by e-mail, and a record with
    // `status` and `cards` from Givex. The last two rows show that the status may be text or a
    // number.
    it.each([
      ['the e-mail program', 'LOYALTYPROGRAM01', byEmail, [card]],
      ['the Givex program', 'LOYALTYPROGRAM02', givex, { status: '200', cards: [card] }],
      ['the Givex program, status as a number', 'LOYALTYPROGRAM02', givex, { status: 200, cards: [card] }],
    ])('reads the cards of %s', async (_label, program, url, reply) => {
      const { store, http, slice } = setup(program);
      const done = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      // Checked while the request is still open: the old cards disappear when the read starts, not
      // when its reply arrives.
      expect(slice().cards).toEqual([]);
      http.expectOne(url).flush(reply);
      await done;
      expect(slice()).toEqual({ cards: [card], errorObject: {}, selectedCard: null });
    });

    it('keeps an unverified address as the error the screens act on, and completes', async () => {
      const { store, http, slice, notifier } = setup('LOYALTYPROGRAM01');
      const done = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      // This record arrives with HTTP status 200, so the handler has to find the error in the
      // body.
      const reply = { error: 2103, message: 'Please verify your e-mail address.' };
      http.expectOne(byEmail).flush(reply);
      await done;
      expect(slice()).toEqual({ ...RESET, errorObject: reply });
      expect(notifier.toast).not.toHaveBeenCalled();
    });

    // Both records are written to `errorObject` and then fail the dispatch, unlike the unverified
    // address above, which completes without a toast.
    it.each([
      [
        'another program error',
        'LOYALTYPROGRAM01',
        byEmail,
        { error: 2200, message: 'Card program unavailable.' },
        'Card program unavailable.',
      ],
      ['a Givex status other than 200', 'LOYALTYPROGRAM02', givex, { status: '404', message: 'No Givex profile.' }, 'No Givex profile.'],
    ])('keeps %s, fails and tells the customer', async (_label, program, url, reply, message) => {
      const { store, http, slice, notifier } = setup(program);
      const done = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      http.expectOne(url).flush(reply);
      await expect(done).rejects.toThrow(message);
      expect(slice()).toEqual({ ...RESET, errorObject: reply });
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
    });

    // `satisfies` checks the added row against the shared table's type and lets `req` be typed
    // from it.
    it.each([
      ...REQUEST_FAILURES,
      [
        'an empty reply',
        (req) => req.flush(null),
        { message: 'Something went wrong. Please try again.', errorCode: null, transport: false },
      ],
    ] satisfies typeof REQUEST_FAILURES)('%s fails the read, is told and leaves no cards', async (_label, answer, expected) => {
      const { store, http, slice, notifier } = setup('LOYALTYPROGRAM01');
      const done = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      answer(http.expectOne(byEmail));
      await expect(done).rejects.toMatchObject(expected);
      // Just `cards` is compared, since a failure that carries a reply record fills `errorObject`
      // as well.
      expect(slice().cards).toEqual([]);
      expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    });

    // Both reads stay in flight, as the action does not cancel the earlier one. The second holds
    // the later sequence number, so its reply is written; the first is answered last and its
    // `stale` card is dropped.
    it('lets only the latest read write the cards', async () => {
      const { store, http, slice } = setup('LOYALTYPROGRAM01');
      const first = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      const second = firstValueFrom(store.dispatch(new FetchGiftLoyaltyCards()));
      const [older, newer] = http.match(byEmail);
      newer.flush([card]);
      older.flush([{ ...card, id: 'stale' }]);
      // Waits for both dispatches, so that a late write by the older read would have happened
      // before the check.
      await Promise.allSettled([first, second]);
      expect(slice().cards).toEqual([card]);
    });
  });

  // Seeds the Givex program on purpose: a handler that looked at the program would call the other
  // URL, and `expectOne` would fail.
  it('SetSelectedGiftCard reads by e-mail whatever the program', async () => {
    const { store, http, slice } = setup('LOYALTYPROGRAM02');
    const done = firstValueFrom(store.dispatch(new SetSelectedGiftCard()));
    http.expectOne(byEmail).flush([card]);
    await done;
    expect(slice()).toEqual({ cards: [card], errorObject: {}, selectedCard: null });
  });

  describe('RemoveGiftCard', () => {
    const removeUrl = '/api/payment/payment/loyalty/remove';

    it('sends the whole card and its number, then reads the cards again', async () => {
      const { store, http, types } = setup('LOYALTYPROGRAM01');
      const done = firstValueFrom(store.dispatch(new RemoveGiftCard(card)));
      const req = http.expectOne(removeUrl);
      // The number appears twice, inside `card` and as `cardNumber`, and the ids come from three
      // places: the signed-in user, the app settings and the selected location.
      expect(req.request.body).toEqual({
        customerId: 'cust-1',
        card,
        loyaltyProgram: 'LOYALTYPROGRAM01',
        organizationId: 'org-1',
        locationId: 'loc-1',
        cardNumber: '6000111122223333',
      });
      req.flush({ status: 200, message: 'Card removed.' });
      await done;
      expect(types()).toContain(FetchGiftLoyaltyCards.type);
      // The new read is not part of the removal's own result, so its request is still open after
      // `done` has settled.
      http.expectOne(byEmail).flush([]);
    });

    // The refusal comes as a body with its own `status` of 400 in an HTTP 200 reply. Since the
    // back end did answer, the cards are read again although the removal fails.
    it('reads the cards again after a refusal, and fails with its message', async () => {
      const { store, http, types, notifier } = setup('LOYALTYPROGRAM01');
      const done = firstValueFrom(store.dispatch(new RemoveGiftCard(card)));
      http.expectOne(removeUrl).flush({ status: 400, errorCode: 2300, message: 'The card could not be removed.' });
      await expect(done).rejects.toThrow('The card could not be removed.');
      expect(types()).toContain(FetchGiftLoyaltyCards.type);
      expect(notifier.toast).toHaveBeenCalledWith('error', 'The card could not be removed.');
      http.expectOne(byEmail).flush([card]);
    });

    // Neither case brings a reply record, which the handler requires before it reads again after a
    // failure.
    it.each([
      ['a transport failure', (req: { error: (e: ProgressEvent) => void }) => req.error(new ProgressEvent('error'))],
      ['an empty reply', (req: { flush: (b: null) => void }) => req.flush(null)],
    ])('fails on %s without reading again', async (_label, answer) => {
      const { store, http, types } = setup('LOYALTYPROGRAM01');
      const done = firstValueFrom(store.dispatch(new RemoveGiftCard(card)));
      answer(http.expectOne(removeUrl) as never);
      await expect(done).rejects.toThrow();
      expect(types()).not.toContain(FetchGiftLoyaltyCards.type);
    });

    // An empty `gateway` makes `setup` seed no `paymentGateway` at all. The removal still
    // succeeds; just the read after it is left out.
    it('does not read again when no payment gateway is configured', async () => {
      const { store, http, types } = setup('LOYALTYPROGRAM01', user, '');
      const done = firstValueFrom(store.dispatch(new RemoveGiftCard(card)));
      http.expectOne(removeUrl).flush({ status: 200 });
      await done;
      expect(types()).not.toContain(FetchGiftLoyaltyCards.type);
    });
  });
});
