/*
 * Checks which modal the desktop gift card screen opens on top of itself, and when it reads the
 * card list again. The screen is built as a plain object without a template, over mocked modals
 * and a test HTTP backend.
 */
import { TestBed } from '@angular/core/testing';
import { BY_EMAIL, giftCard, setupGiftScreens } from '@features/payments/gift-card/gift-card-testing';
import { AddGiftCardComponent } from '../add-gift-card/add-gift-card.component';
import { AddPaymentCardDesktopComponent } from '../add-card/add-payment-card-desktop.component';
import { PaymentCardDesktopComponent } from '../saved-cards/payment-card-desktop.component';
import { GiftLoyaltyCardComponent } from './giftloyalty-card.component';

// The desktop screen's own behaviour: what opens on top of it.
function openDesktop(savedCards: unknown[] | null) {
  const ctx = setupGiftScreens({ mobile: false, savedCards, cards: [giftCard('a', 30, 0)] });
  // The injection context lets the class's inject calls work although no component is rendered.
  const screen = TestBed.runInInjectionContext(() => new GiftLoyaltyCardComponent());
  TestBed.tick();
  return { ...ctx, screen };
}

describe('the desktop gift and loyalty card screen', () => {
  // An empty list and no list differ: only a real array of length 0 leads to the new-card form,
  // while null falls through to the chooser.
  it.each<[string, unknown[] | null, unknown, string]>([
    ['no saved card: the new-card form', [], AddPaymentCardDesktopComponent, 't:add-payment-card'],
    ['saved cards: the chooser', [{ card_id: 'c1' }], PaymentCardDesktopComponent, 't:Credit Card'],
    ['no list at all: the chooser', null, PaymentCardDesktopComponent, 't:Credit Card'],
  ])('a part payment opens the bank card for the rest on top: %s', async (_label, saved, component, title) => {
    const { screen, modals } = openDesktop(saved);
    // Three presses must still leave a single modal call.
    for (let press = 0; press < 3; press++) await screen.continue();
    expect(modals.showMediumModalDesktop.mock.calls).toEqual([[component, { needHeader: true, headerTitle: title }]]);
    expect(modals.closeAllModals).not.toHaveBeenCalled();
  });

  it('ADD NEW CARD opens the add-card form on top, and the list is read again once it has gone', async () => {
    const { screen, modals, http } = openDesktop([]);
    // Holds the promise's resolver, so the test decides when the modal counts as removed.
    let removed!: () => void;
    modals.whenRemoved.mockReturnValueOnce(new Promise<void>((resolve) => (removed = resolve)));
    screen.addGiftCard();
    expect(modals.showMediumModalDesktop.mock.calls).toEqual([
      [AddGiftCardComponent, { needHeader: true, headerTitle: 't:Gift/Loyalty Card' }],
    ]);
    http.expectNone(BY_EMAIL);
    removed();
    // Gives the callback waiting on the removal its turn before the request is looked for.
    await Promise.resolve();
    http.expectOne(BY_EMAIL);
  });
});
