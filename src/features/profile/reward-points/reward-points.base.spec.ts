/*
 * Runs RewardPointsBase through a bare host component against the wallet test setup. Creating the
 * host subscribes it to the store's card list, and the first change detection sends the read,
 * which a test then answers through the HTTP mock. From there the tests page, read again or open
 * the QR code, and compare the number, balances, total and position on display. A signed-in test
 * therefore starts with a request open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GiftLoyaltyCard } from '@core/models';
import { BY_EMAIL, WalletSetup, giftCard, setupWallet } from '../user-rewards/wallet-testing';
import { RewardPointsBase } from './reward-points.base';

/**
 * The base is an abstract directive that injects in its fields and constructor, so it needs a
 * concrete class that Angular can create.
 */
@Component({ template: '' })
class RewardHost extends RewardPointsBase {}

/**
 * detectChanges runs ngOnInit, so for a signed-in customer the read is already sent on return.
 * `shown` waits for the fixture to settle before it takes the figures; call it after the reply is
 * flushed.
 */
async function openCard(options: WalletSetup = {}) {
  const ctx = setupWallet(options);
  const fixture = TestBed.createComponent(RewardHost);
  fixture.detectChanges();
  await fixture.whenStable();
  const shown = async () => {
    await fixture.whenStable();
    const card = fixture.componentInstance;
    return {
      number: card.cardNumber(),
      gift: card.gift_balance(),
      loyalty: card.loyalty_balance(),
      total: card.cardBalance(),
      pos: card.cardPos(),
    };
  };
  return { ...ctx, card: fixture.componentInstance, fixture, shown };
}

/**
 * c2 carries its balances as text: added as numbers they give 20.5 + 2 = 22.5, whereas joined as
 * strings they would give '20.52'.
 */
const three = [giftCard('c1', 1, 10, 1), giftCard('c2', 1, '20.5', '2'), giftCard('c3', 1, 30, 3)];

describe('the home reward card', () => {
  it('shows the cards already held at once, keeps the figures while its own read runs, then shows the reply', async () => {
    const { card, http, shown, fixture } = await openCard({ cards: [giftCard('held', 1, 5, 1)] });
    // The read emptied the list: no card is current, the figures stay.
    expect(card.card()).toBeNull();
    expect(await shown()).toEqual({ number: 'held', gift: 5, loyalty: 1, total: 6, pos: 0 });
    http.expectOne(BY_EMAIL).flush(three);
    await fixture.whenStable();
    expect(await shown()).toEqual({ number: 'c1', gift: 10, loyalty: 1, total: 11, pos: 0 });
    expect(card.card()?.cardnumber).toBe('c1');
  });

  it('pages through the cards, within the list', async () => {
    const { card, http, shown } = await openCard();
    http.expectOne(BY_EMAIL).flush(three);
    expect([card.pageCount(), (await shown()).pos]).toEqual([3, 0]);
    card.cardNavigate('next');
    expect(await shown()).toEqual({ number: 'c2', gift: 20.5, loyalty: 2, total: 22.5, pos: 1 });
    card.cardNavigate('next');
    // From position 1 the first step reaches 2; this one asks for 3 and is cut back to 2, the last
    // index.
    card.cardNavigate('next');
    expect((await shown()).pos).toBe(2);
    card.cardNavigate('prev');
    card.cardNavigate('prev');
    card.cardNavigate('prev');
    expect(await shown()).toMatchObject({ number: 'c1', pos: 0 });
  });

  it('a shorter list read later brings the position back within it', async () => {
    const { card, http, shown, fixture } = await openCard();
    http.expectOne(BY_EMAIL).flush(three);
    await fixture.whenStable();
    card.cardNavigate('next');
    card.cardNavigate('next');
    // A second ngOnInit sends a second read while the position is 2. The reply holds one card, so
    // the position becomes min(2, 0) = 0.
    card.ngOnInit();
    http.expectOne(BY_EMAIL).flush([giftCard('only', 1, 1, 1)]);
    expect(await shown()).toEqual({ number: 'only', gift: 1, loyalty: 1, total: 2, pos: 0 });
  });

  it.each<[string, GiftLoyaltyCard[], number, string | undefined]>([
    ['cards switched off count when one is active', [giftCard('a', 2), giftCard('b', 0), giftCard('c', 1)], 2, 'a'],
    ['no card active 1: no card, no number, zero amounts', [giftCard('a', 2), giftCard('b', 0)], 0, undefined],
    ['an empty list: no card', [], 0, undefined],
  ])('%s', async (_label, reply, count, number) => {
    const { card, http, shown } = await openCard();
    http.expectOne(BY_EMAIL).flush(reply);
    const now = await shown();
    expect([card.pageCount(), now.number, now.total]).toEqual([count, number, number ? now.total : 0]);
  });

  it("opens the current card's code in the small modal, 256 wide, with its caption and close control", async () => {
    const { card, http, modals, fixture } = await openCard();
    http.expectOne(BY_EMAIL).flush(three);
    await fixture.whenStable();
    // Moving on first proves that the code follows the current card, c2, and not the head of the
    // list.
    card.cardNavigate('next');
    await card.viewQRCode();
    const [component, config] = modals.showSmallModal.mock.calls[0] as unknown as [{ name: string }, { data: object }];
    expect(component.name).toContain('QrCodeDisplayComponent');
    expect(config.data).toEqual({
      valueToGenerateQRCode: 'c2',
      descriptionQRCode: 't:your-gift-loyalty-card-QR-code',
      sizeQRCode: '256',
      enableCloseButton: true,
    });
  });

  it('with no current card the QR control does nothing', async () => {
    const { card, http, modals } = await openCard();
    // The page swallows the error and no card becomes current, so viewQRCode returns before it
    // loads the display.
    http.expectOne(BY_EMAIL).flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' });
    await card.viewQRCode();
    expect(modals.showSmallModal).not.toHaveBeenCalled();
  });

  it('for a guest it reads nothing and shows nothing', async () => {
    const { card, http } = await openCard({ signedIn: false });
    http.verify();
    expect(card.loggedInUserDetails()).toBeNull();
  });
});
