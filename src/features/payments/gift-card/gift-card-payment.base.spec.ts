/*
 * Walks the gift card payment screen through its steps with a stubbed cart, card list and backend:
 * picking a card, entering an amount, then either paying in full or leaving a rest for another
 * payment method. `continue` moves between steps and is awaited each time, and pageCount shows
 * where the screen stands. The results are read from the payment facade, the router mock and the
 * alert mocks. Unless a case sets them, the screen is a phone and the amount due is 50.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { GiftCardPaymentBase } from './gift-card-payment.base';
import { BY_EMAIL, GiftSetup, NOT_VERIFIED, giftCard, settled, setupGiftScreens } from './gift-card-testing';

/**
 * Makes the shared base class mountable without any template of its own.
 */
@Component({ template: '' })
class GiftHost extends GiftCardPaymentBase {}

/**
 * The options fill the store before the component exists, so the first detectChanges already works
 * with the given cart and cards. Leaving out `cards` means that the store holds no list yet, which
 * differs from an empty list.
 */
function openScreen(options: GiftSetup = {}) {
  const ctx = setupGiftScreens(options);
  const fixture = TestBed.createComponent(GiftHost);
  fixture.detectChanges();
  return { ...ctx, screen: fixture.componentInstance, fixture };
}

/**
 * Reduces each tile to number, selected flag and balance, so a whole list can be compared in one
 * expectation.
 */
const tiles = (screen: GiftCardPaymentBase) => screen.cardDetails().map((card) => [card.cardnumber, card.selected, card.cardBalance]);
const amount = (screen: GiftCardPaymentBase) => screen.giftCardDetails.controls.amount.value;
const navigate = () => TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;

describe('the gift and loyalty card payment', () => {
  // The card 'off' has active 0 and is dropped, while '1' and true both count as active. The
  // balance is added as numbers even when a part arrives as text: '20.50' and 4.5 give 25. As 25
  // is below the 50 due, the whole balance becomes the default amount.
  it('shows the active cards of the list, the first selected with its default amount', () => {
    const { screen } = openScreen({
      cards: [giftCard('off', 99, 0, 0), giftCard('a', '20.50', 4.5, '1'), giftCard('b', 60, 0, true)],
    });
    expect(tiles(screen)).toEqual([
      ['a', true, 25],
      ['b', false, 60],
    ]);
    expect([screen.card()?.cardnumber, amount(screen), screen.pageCount(), screen.emailValidated()]).toEqual(['a', 25, 0, true]);
  });

  // Card b holds 60 but the offered amount is 50, since the default is capped at what is due.
  // totalBalanceInCards is 60 rather than 80, so it follows the selected card and not the sum of
  // the list.
  it('a tap on a card selects it, offers its default and goes back to the first step', async () => {
    const { screen } = openScreen({ cards: [giftCard('a', 20, 0), giftCard('b', 60, 0)] });
    await screen.continue();
    expect(screen.pageCount()).toBe(1);
    screen.setCardDetails(screen.cardDetails()[1]);
    expect([tiles(screen), amount(screen), screen.pageCount(), screen.totalBalanceInCards()]).toEqual([
      [
        ['a', false, 20],
        ['b', true, 60],
      ],
      50,
      0,
      60,
    ]);
  });

  // The amounts are chosen to need rounding: 0.1 + 0.2 is 0.30000000000000004 in floating point,
  // and together with 19.999 it must be stored as 20.3. The card's 40 covers that, so the second
  // `continue` already finishes the payment.
  it('a whole payment stores the record with two-decimal amounts, chooses the gift-card option and opens the review with it', async () => {
    const { screen, store, modals } = openScreen({
      cart: { cart_id: 'cart-1', price: 19.999, giftCardAmount: 0.1 + 0.2 },
      cards: [giftCard('a', 40, 0)],
    });
    // A saved card is chosen first, so that the null selectedCard below proves that the gift card
    // payment replaced it.
    TestBed.inject(PaymentFacade)
      .selectCard({ card_id: 'saved-1' } as never)
      .subscribe();
    await screen.continue();
    await screen.continue();
    const payment = TestBed.inject(PaymentFacade);
    expect(payment.giftCardPayment()).toEqual({
      amountToPay: 20.3,
      userEmail: 'ann@example.com',
      locationId: 'loc-1',
      organizationId: 'org-1',
      isGuestUser: false,
      isAllAmountPayedFromGiftCard: true,
      selectedCard: 'a',
      loyaltyProgram: 'LOYALTYPROGRAM01',
      cardIndex: 71,
      customerId: 'cust-1',
    });
    expect([payment.selectedPayment(), payment.selectedPaymentType(), payment.selectedCard()]).toEqual([
      'Gift / Loyalty Card',
      'payNow',
      null,
    ]);
    expect(modals.closeAllModals).toHaveBeenCalled();
    expect(navigate()).toHaveBeenCalledWith(['/locations', 'loc-1', 'order'], { queryParams: { paymentId: 4 } });
    // toBe compares identity: the facade hands out the very object held in the store.
    expect(store.snapshot().paymentMethods.ackrooPaymentDetails).toBe(payment.giftCardPayment());
  });

  // The card covers 30 of the 50 due, which leaves 20 pending. The second `continue` only shows
  // that rest on step 2, with nothing stored yet; the third one stores the card part and
  // navigates.
  it('a part payment on a phone stores the card part and leads to the payment list for the rest', async () => {
    const { screen } = openScreen({ cards: [giftCard('a', 30, 0)] });
    await screen.continue();
    await screen.continue();
    expect([screen.pageCount(), screen.pendingAmount(), TestBed.inject(PaymentFacade).giftCardPayment()]).toEqual([2, 20, null]);
    await screen.continue();
    expect(TestBed.inject(PaymentFacade).giftCardPayment()).toMatchObject({ amountToPay: 30, isAllAmountPayedFromGiftCard: false });
    expect(navigate().mock.calls).toEqual([[['/payment']]]);
  });

  // The card holds 10 + 5 = 15, so 15.01 is the smallest overdraft in cents. The screen stays on
  // step 1 and doesn't cut the amount down to the balance.
  it.each<[string, boolean, 'toast' | 'simpleAlert', unknown[]]>([
    ['a phone', true, 'toast', ['error', 't:gift-balance-short']],
    ['a desktop', false, 'simpleAlert', ['', 't:gift-balance-short']],
  ])('on %s a failed check is told and keeps the typed amount', async (_label, mobile, channel, args) => {
    const { screen, alerts } = openScreen({ mobile, cards: [giftCard('a', 10, 5)] });
    await screen.continue();
    screen.giftCardDetails.controls.amount.setValue(15.01);
    // setValue fires no input event, so the change handler is called by hand as the field would do
    // it.
    screen.onChangeCardAmt();
    await screen.continue();
    expect(alerts[channel]).toHaveBeenCalledWith(...args);
    expect([screen.pageCount(), amount(screen)]).toEqual([1, 15.01]);
  });

  it('an empty amount marks the field, with no message', async () => {
    const { screen, alerts } = openScreen({ cards: [giftCard('a', 10, 5)] });
    await screen.continue();
    screen.giftCardDetails.controls.amount.setValue(null);
    await screen.continue();
    expect([screen.amountMissing(), screen.pageCount(), alerts.toast.mock.calls]).toEqual([true, 1, []]);
  });

  // The read is left open at first, to look at the time between request and reply. The tile of b
  // keeps its flag, yet `continue` asks for a card, so that flag alone doesn't make a card
  // payable.
  it('while a fresh list is read the tiles stay but no card counts as selected; the new list selects its first card', async () => {
    const { screen, http, alerts } = openScreen({ cards: [giftCard('a', 10, 0), giftCard('b', 10, 0)] });
    screen.setCardDetails(screen.cardDetails()[1]);
    TestBed.inject(GiftLoyaltyFacade).fetchCards().subscribe();
    TestBed.tick();
    expect(tiles(screen).map(([, selected]) => selected)).toEqual([false, true]);
    await screen.continue();
    expect(alerts.toast).toHaveBeenCalledWith('error', 't:gift-select-card');
    http.expectOne(BY_EMAIL).flush([giftCard('c', 70, 0), giftCard('b', 10, 0)]);
    TestBed.tick();
    // Card b is in the new list again, but the selection starts over at the first card, c; its 70
    // is capped at the 50 due.
    expect([screen.card()?.cardnumber, amount(screen)]).toEqual(['c', 50]);
  });

  // Both replies leave no card and no registered user; emailValidated is what tells an unverified
  // address from a customer without cards.
  it.each<[string, object, boolean]>([
    ['2103: not verified', NOT_VERIFIED, false],
    ['no cards at the program', [], true],
  ])('an empty list after a read: %s', async (_label, reply, validated) => {
    const { screen, http } = openScreen({ cards: [giftCard('a', 10, 0)] });
    TestBed.inject(GiftLoyaltyFacade)
      .fetchCards()
      .subscribe({ error: () => undefined });
    // The error handler on the read above is needed because RxJS reports an error without a
    // handler as uncaught, which could fail the run.
    http.expectOne(BY_EMAIL).flush(reply);
    TestBed.tick();
    expect([screen.card(), screen.registeredUser(), screen.emailValidated()]).toEqual([null, false, validated]);
  });

  it('opened at its own address, it reads the list the store does not hold yet', async () => {
    const { screen, http } = openScreen();
    http.expectOne(BY_EMAIL).flush([giftCard('a', 10, 0)]);
    TestBed.tick();
    await settled();
    expect(tiles(screen)).toEqual([['a', true, 10]]);
  });

  // With nothing due the amount is null rather than 0. The first step can still be left, because
  // CONTINUE is turned off from step 1 on.
  it('with nothing to pay no default is offered and CONTINUE turns off after the first step', async () => {
    const { screen } = openScreen({ cart: { cart_id: 'cart-1', price: 0 }, cards: [giftCard('a', 10, 0)] });
    expect(screen.continueDisabled()).toBe(false);
    await screen.continue();
    expect([screen.pageCount(), amount(screen), screen.continueDisabled()]).toEqual([1, null, true]);
  });

  // The add-card form reads this mark after a save: "False" brings a phone back to
  // /payment/gift-card, "True" would lead to the wallet.
  it('ADD NEW CARD on a phone marks the way back to this screen and opens the add-card form', () => {
    const { screen, storage } = openScreen({ cards: [] });
    screen.addGiftCard();
    expect(storage.get('isFromRewardPage')).toBe('False');
    expect(navigate()).toHaveBeenCalledWith(['/payment/add-gift-card']);
  });
});
