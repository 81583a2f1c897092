/*
 * Exercises UserRewardsBase through a bare host component, with the HTTP mock standing for the
 * card program. The wallet sends its read while it is being constructed, so a test first answers
 * that request and then looks at the cards and the verification notice. The cards follow the
 * store's list directly, while the notice changes when a read ends or when setEnableBalance is
 * called. Removal runs in a fixed order: confirmation, the remove request, then the new reads. The
 * remaining tests cover navigation, the program's outside pages, the banner and a guest.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { FROM_REWARD_PAGE_KEY } from '@core/facades/visit-memory.facade';
import { ADD_GIFT_CARD_URL, UserRewardsBase } from './user-rewards.base';
import { BY_EMAIL, BY_USER, NOT_VERIFIED, REMOVE, WalletSetup, giftCard, setupWallet } from './wallet-testing';

@Component({ template: '' })
class WalletHost extends UserRewardsBase {}

/**
 * Unlike the cards, the banner is set in ngOnInit, which is why detectChanges is called here.
 * `program` and `ackroo` have to be passed in up front, since the wallet reads those settings
 * once, when it is created.
 */
function openWallet(options: WalletSetup = {}) {
  const ctx = setupWallet(options);
  const fixture = TestBed.createComponent(WalletHost);
  fixture.detectChanges();
  return { ...ctx, wallet: fixture.componentInstance, fixture };
}

const numbers = (wallet: UserRewardsBase) => wallet.cardDetails().map((card) => card.cardnumber);
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets them finish
 * before the assertions.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('the card wallet', () => {
  it('reads the cards when created and shows the active ones with their totals, in the given order', () => {
    const { wallet, http } = openWallet();
    expect([numbers(wallet), wallet.emailValidated()]).toEqual([[], true]);
    // '25.50' is text and still adds up: 25.5 + 4.5 = 30. 'b' ahead of 'a' shows that the list is
    // not sorted.
    http.expectOne(BY_EMAIL).flush([giftCard('b', 1, '25.50', 4.5), giftCard('off', 0), giftCard('a', 1, 10, 0)]);
    expect(numbers(wallet)).toEqual(['b', 'a']);
    expect(wallet.cardDetails().map((card) => card.cardBalance)).toEqual([30, 10]);
    expect(wallet.emailValidated()).toBe(true);
  });

  // The columns after the reply are the expected `emailValidated` and whether a toast appears. A
  // list holding only an inactive card still counts as verified, although the wallet shows nothing
  // from it.
  it.each<[string, object, boolean, boolean]>([
    ['the program answers 2103: the notice, no message', NOT_VERIFIED, false, false],
    ['no card is active: no cards, no notice', [giftCard('a', 0)], true, false],
    ['the customer has no card with the program', [], true, false],
  ])('%s', (_label, reply, validated, told) => {
    const { wallet, http, notifier } = openWallet();
    http.expectOne(BY_EMAIL).flush(reply);
    expect([numbers(wallet), wallet.emailValidated()]).toEqual([[], validated]);
    expect(notifier.toast.mock.calls.length > 0).toBe(told);
  });

  it('a failed read shows no cards and no notice; the store tells the customer why', () => {
    const { wallet, http, notifier } = openWallet();
    http.expectOne(BY_EMAIL).flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' });
    expect([numbers(wallet), wallet.emailValidated()]).toEqual([[], true]);
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Down');
  });

  it("under the Givex program it reads the customer's list by user id, and its 2103 answer brings the notice", () => {
    const { wallet, http } = openWallet({ program: 'LOYALTYPROGRAM02' });
    // The refusal arrives in the body of a successful HTTP response, so the wallet has to learn of
    // it from the stored error and not from a failed request.
    http.expectOne(BY_USER).flush({ status: '400', ...NOT_VERIFIED });
    expect(wallet.emailValidated()).toBe(false);
  });

  it('keeps the notice while a new read runs, and leaves it when the read finds cards', () => {
    const { wallet, http } = openWallet();
    http.expectOne(BY_EMAIL).flush(NOT_VERIFIED);
    // The read is started on the store and not by the wallet. The wallet listens to readEnded$, so
    // it reacts to reads begun elsewhere as well.
    TestBed.inject(GiftLoyaltyFacade).fetchCards().subscribe();
    expect(wallet.emailValidated()).toBe(false);
    http.expectOne(BY_EMAIL).flush([giftCard('a')]);
    expect([numbers(wallet), wallet.emailValidated()]).toEqual([['a'], true]);
  });

  it('the notice finishing shows the card area at once', () => {
    const { wallet, http } = openWallet();
    http.expectOne(BY_EMAIL).flush(NOT_VERIFIED);
    // This sets the signal without a new read; a later read that ends with a verdict overwrites
    // it.
    wallet.setEnableBalance(true);
    expect(wallet.emailValidated()).toBe(true);
  });

  it('removes a card after confirmation, then reads the list again', async () => {
    const { wallet, http, alerts } = openWallet({ program: 'LOYALTYPROGRAM02' });
    const a = giftCard('a');
    http.expectOne(BY_USER).flush({ status: '200', cards: [a, giftCard('b')] });
    const removal = wallet.deleteCard(wallet.cardDetails()[0]);
    // The promise resolves once the removal has been sent, not when it is answered, so the request
    // is still open for the checks below.
    await removal;
    expect(alerts.confirmDelete).toHaveBeenCalledWith('t:are-you-sure', 't:remove-card');
    const sent = http.expectOne(REMOVE);
    expect(sent.request.body).toMatchObject({
      customerId: 'cust-1',
      cardNumber: 'a',
      loyaltyProgram: 'LOYALTYPROGRAM02',
      organizationId: 'org-1',
    });
    expect(wallet.removing()).toBe('a');
    sent.flush({ status: 200, message: 'The card was removed.' });
    // The store reads again after a removal under a gateway, and so does the page.
    const reads = http.match(BY_USER);
    // One read comes from the store and one from the wallet's complete handler. Both must be
    // answered before the list is compared.
    expect(reads).toHaveLength(2);
    for (const read of reads) read.flush({ status: '200', cards: [giftCard('b')] });
    expect([numbers(wallet), wallet.removing()]).toEqual([['b'], null]);
  });

  it.each<[string, boolean | undefined]>([
    ['declined', false],
    ['dismissed', undefined],
  ])('a removal %s sends nothing', async (_label, answer) => {
    const { wallet, http, alerts } = openWallet();
    http.expectOne(BY_EMAIL).flush([giftCard('a')]);
    // Overrides the answer for this one call. false and undefined both stop deleteCard before it
    // marks the card as being removed.
    alerts.confirmDelete.mockResolvedValueOnce(answer);
    await wallet.deleteCard(wallet.cardDetails()[0]);
    http.expectNone(REMOVE);
    // Also proves that no new read of the list was sent.
    http.verify();
  });

  it("a refused removal is told and the page's own read does not follow", async () => {
    const { wallet, http, notifier } = openWallet({ program: 'LOYALTYPROGRAM02' });
    http.expectOne(BY_USER).flush({ status: '200', cards: [giftCard('a')] });
    await wallet.deleteCard(wallet.cardDetails()[0]);
    // HTTP reports success here and the refusal is in the body. The store turns it into an error,
    // so the wallet's error handler clears `removing` without asking for the list.
    http.expectOne(REMOVE).flush({ status: 400, errorCode: 2202, message: 'This card is not on your profile.' });
    await settled();
    expect(notifier.toast).toHaveBeenCalledWith('error', 'This card is not on your profile.');
    // Only the store's own read, as the back end answered.
    expect(http.match(BY_USER)).toHaveLength(1);
    expect(wallet.removing()).toBeNull();
  });

  it.each<[string, object | null, 'back' | 'locations']>([
    ['with a selected location: one step back', { _id: 'loc-1' }, 'back'],
    ['without one: the locations', null, 'locations'],
  ])('goes back %s', (_label, selectedLocation, where) => {
    const { wallet, location } = openWallet({ selectedLocation });
    wallet.goBack();
    const navigate = TestBed.inject(Router).navigate;
    // Both counts sit in one assertion, so taking one way back also proves that the other was not
    // taken. The nesting reads as calls, then arguments, then router commands: one call with the
    // single argument ['locations'].
    expect([location.back.mock.calls.length, (navigate as ReturnType<typeof vi.fn>).mock.calls]).toEqual(
      where === 'back' ? [1, []] : [0, [[['locations']]]],
    );
  });

  it('adding a card marks the way back to the wallet before it leaves', () => {
    const { wallet, win } = openWallet();
    wallet.addGiftCard();
    // The mark is kept as the text 'True', not as a boolean.
    expect(win.localStorage.get(FROM_REWARD_PAGE_KEY)).toBe('True');
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith([ADD_GIFT_CARD_URL]);
  });

  // After the label come the program, its configured pages, and the expected purchase and reload
  // addresses. Each address is judged by itself, so a missing purchase page leaves the reload page
  // usable, and a program other than Ackroo gets null for both.
  it.each<[string, string, WalletSetup['ackroo'], string | null, string | null]>([
    [
      'Ackroo with both pages',
      'LOYALTYPROGRAM01',
      { purchaseUrl: 'https://ackroo.example/buy', reloadUrl: 'https://ackroo.example/reload' },
      'https://ackroo.example/buy',
      'https://ackroo.example/reload',
    ],
    [
      'Ackroo with only a reload page',
      'LOYALTYPROGRAM01',
      { reloadUrl: 'https://ackroo.example/reload' },
      null,
      'https://ackroo.example/reload',
    ],
    [
      'Ackroo pages that are not https',
      'LOYALTYPROGRAM01',
      { purchaseUrl: 'http://ackroo.example/buy', reloadUrl: 'javascript:alert(1)' },
      null,
      null,
    ],
    [
      'Givex, whatever is configured',
      'LOYALTYPROGRAM02',
      { purchaseUrl: 'https://ackroo.example/buy', reloadUrl: 'https://ackroo.example/reload' },
      null,
      null,
    ],
  ])('%s', (_label, program, ackroo, purchase, reload) => {
    const { wallet } = openWallet({ program, ackroo });
    expect([wallet.purchaseUrl, wallet.reloadUrl]).toEqual([purchase, reload]);
  });

  it("opens the card program's page in a tab that cannot reach back, and only over https", () => {
    const { wallet, win } = openWallet();
    wallet.openTab('https://ackroo.example/buy');
    // openTab checks the address again at the moment of opening, so this call leaves no trace in
    // the recorded list.
    wallet.openTab('http://ackroo.example/buy');
    expect(win.open.mock.calls).toEqual([['https://ackroo.example/buy', '_blank', 'noopener,noreferrer']]);
  });

  it('takes the banner from the gift page, else the first slider picture', () => {
    const { wallet } = openWallet();
    // The image base is put straight in front of the configured path, with no separator added.
    expect(wallet.bannerImg()).toBe('/api/images/banners/gift.svg');
  });

  it('without a signed-in customer reads nothing and shows no cards', () => {
    const { wallet, http } = openWallet({ signedIn: false });
    // The wallet asks for the cards without checking for a customer; it is the store that sends
    // nothing for a guest.
    http.verify();
    expect([numbers(wallet), wallet.emailValidated(), wallet.loggedInUserDetails()]).toEqual([[], true, null]);
  });
});
