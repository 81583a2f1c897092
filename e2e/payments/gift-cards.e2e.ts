/*
 * Pays orders with the demo customer's cards and reads the result from the order that placeOrder
 * returns. The payment tests share one path: turnCardsOn, orderWater, openGiftScreen, a CONTINUE
 * to the amount, another to confirm it, then placeOrder. The number of waters decides the branch:
 * 2 fit within the card's 30, while 10 leave a rest for a bank card. The wallet test adds a card
 * without ordering. Each test ends by searching for a card number or PIN left behind.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { pricedCart } from '../cart-held';
import { expectNoCardData } from './card-data';
import { THIRTY, openGiftScreen, orderWater, payRestWithSavedCard, placeOrder, turnCardsOn } from './gift-journey';

// Paying with the demo customer's gift and loyalty cards (the sample back end's e-mail program):
// a card that covers the order pays it all; one that does not pays its part and a bank card the
// rest; a card is added by number and PIN, from the payment screen and from the wallet.

/** A switched-off card sits beside the demo customer's card of thirty. */
const SWITCHED_OFF_ON_PROFILE = '6000555500005555';
/** Stock cards to add: one switched off, one with 225 on it. */
const SWITCHED_OFF = { number: '6000101010101010', pin: '5555' };
const LARGE = { number: '6000666600006666', pin: '2222' };

/**
 * Each card in the list is a button, so the count of buttons is the count of cards the customer
 * can choose.
 */
const tiles = (screen: Locator) => screen.getByRole('list', { name: 'Your gift and loyalty cards' }).getByRole('button');

startEachAsReturningCustomer();

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a card that covers the order pays it all, and the order is placed', async ({ page, request }) => {
      await turnCardsOn(request);
      await orderWater(page, 2);
      const screen = await openGiftScreen(page, phone);
      // The profile also holds a switched-off card; a count of 1 shows that it gets no tile.
      await expect(tiles(screen)).toHaveCount(1);
      await expect(tiles(screen).first()).toContainText(THIRTY);
      await expect(screen).not.toContainText(SWITCHED_OFF_ON_PROFILE);
      // The only usable card is already chosen when the screen opens; no tile is clicked in this
      // test.
      await expect(tiles(screen).first()).toHaveAttribute('aria-pressed', 'true');
      expect(await seriousFindings(page)).toEqual([]);

      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(screen.getByText('Order amount')).toBeVisible();
      // The screen fills in the amount itself, and waiting for it keeps the next CONTINUE from
      // confirming an empty field.
      await expect(screen.getByRole('spinbutton', { name: 'Payment' })).not.toHaveValue('');
      expect(await seriousFindings(page)).toEqual([]);
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      if (phone) await expect(page).toHaveURL(/\/order\/complete$/);
      else await expect(page.getByRole('region', { name: 'Payment', exact: true })).toContainText('Gift/Loyalty Card');

      const order = await placeOrder(page, phone);
      expect(order.paymentType).toBe('payGiftAndLoyalty');
      // The two waters come to 7.35, below the 30 on the card, so the card's share is the whole
      // order and the flag is true.
      expect(order.ackrooPaymentOrder.giftCardDetails).toMatchObject({
        amountToPay: 7.35,
        isAllAmountPayedFromGiftCard: true,
        selectedCard: THIRTY,
        customerId: 'cust-demo-001',
      });
      // The order may hold no bank-card part. The ?? lets a missing field and a null one both
      // pass.
      expect(order.additionalParams ?? null).toBeNull();
      // The chosen card's number travels with the order only: it is kept nowhere.
      await expectNoCardData(page, [THIRTY]);
    });

    test('a card short of the order pays its part, and a saved card pays the rest', async ({ page, request }) => {
      await turnCardsOn(request);
      await orderWater(page, 10);
      const screen = await openGiftScreen(page, phone);
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      // The card's 30 is offered: the rest is pending once it is confirmed.
      await expect(screen.getByRole('spinbutton', { name: 'Payment' })).toHaveValue('30');
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(screen.getByText('Pending amount to pay')).toBeVisible();
      await expect(screen.getByRole('status')).toHaveText('Please pay the pending amount with your credit card.');
      expect(await seriousFindings(page)).toEqual([]);

      // More than the card holds is refused, and the typed amount stays.
      await screen.getByRole('spinbutton', { name: 'Payment' }).fill('30.01');
      // 30.01 is one cent over the card's 30. fill leaves the focus in the field, so blur is
      // needed for anything the form does when the field is left.
      await screen.getByRole('spinbutton', { name: 'Payment' }).blur();
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      const refusal = "You don't have required Gift/Loyalty card balance.";
      // A phone shows the refusal as text on the page, a desktop as an alert dialog that is closed
      // with OK before the test goes on.
      if (phone) await expect(page.getByText(refusal)).toBeVisible();
      else {
        const told = page.getByRole('alertdialog', { name: refusal });
        await expect(told).toBeVisible();
        await told.getByRole('button', { name: 'OK' }).click();
      }
      await expect(screen.getByRole('spinbutton', { name: 'Payment' })).toHaveValue('30.01');
      await screen.getByRole('spinbutton', { name: 'Payment' }).fill('20');
      await screen.getByRole('spinbutton', { name: 'Payment' }).blur();
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(screen.getByText('Pending amount to pay')).toBeVisible();
      // When a rest is pending, one CONTINUE confirms the amount and a second goes on to the bank
      // card. In the test above, where nothing is pending, the confirming one is the last.
      await screen.getByRole('button', { name: 'CONTINUE' }).click();

      await payRestWithSavedCard(page, phone, async () => expect(await seriousFindings(page)).toEqual([]));
      // Whole cents keep floating-point noise out of the comparison. With a total of 36.75, for
      // example, the cents are 3675 and the bank card must be charged 3675 - 2000 = 1675, or
      // 16.75.
      const totalCents = Math.round((await pricedCart(page, request)).price * 100);
      const order = await placeOrder(page, phone);
      expect(order.ackrooPaymentOrder.giftCardDetails).toMatchObject({
        amountToPay: 20,
        isAllAmountPayedFromGiftCard: false,
        selectedCard: THIRTY,
      });
      // The bank card is charged the rest only.
      expect(Math.round(order.additionalParams.payment.paymentRequest.amount * 100)).toBe(totalCents - 2000);
      await expectNoCardData(page, [THIRTY]);
    });

    test('a card added from the payment screen joins the tiles; a switched-off one is refused with its reason', async ({
      page,
      request,
    }) => {
      await turnCardsOn(request);
      await orderWater(page, 2);
      const screen = await openGiftScreen(page, phone);
      await screen.getByRole('button', { name: 'ADD NEW CARD' }).click();
      // On a desktop the gift screen is a dialog already and this form opens as another, so last()
      // picks the newer one. The count of 1 further down shows that it closed again.
      const form = phone ? page.getByRole('region', { name: 'Gift/Loyalty Card' }) : page.getByRole('dialog').last();
      if (phone) await expect(page).toHaveURL(/\/payment\/add-gift-card$/);
      const number = form.getByLabel('Please enter card number');
      const pin = form.getByLabel('Please enter the PIN number');
      await expect(pin).toHaveAttribute('type', 'password');
      await expect(pin).toHaveAttribute('autocomplete', 'off');

      // Empty fields: their notes, nothing sent.
      await form.getByRole('button', { name: 'ADD CARD' }).click();
      await expect(form.getByText('Please enter a valid card number')).toBeVisible();
      await expect(form.getByText('Please enter a valid PIN number')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await number.fill(SWITCHED_OFF.number);
      await pin.fill(SWITCHED_OFF.pin);
      await form.getByRole('button', { name: 'ADD CARD' }).click();
      const reason = 'This card is not active. Please contact the card program.';
      if (phone) await expect(page.getByText(reason)).toBeVisible();
      else await page.getByRole('alertdialog', { name: reason }).getByRole('button', { name: 'OK' }).click();
      await expect(number).toHaveValue(SWITCHED_OFF.number);

      // Typed with a blank on each side; the request below must carry the 16 digits without them.
      await number.fill(` ${LARGE.number} `);
      await pin.fill(LARGE.pin);
      const added = page.waitForResponse((res) => res.url().endsWith('/payment/loyalty/addCardToProfile'));
      await form.getByRole('button', { name: 'ADD CARD' }).click();
      // The PIN goes out under two names, ackroo_id and cardPin, both with the same value.
      expect((await added).request().postDataJSON()).toMatchObject({ cardNumber: LARGE.number, ackroo_id: LARGE.pin, cardPin: LARGE.pin });
      if (phone) await expect(page).toHaveURL(/\/payment\/gift-card$/);
      else await expect(page.getByRole('dialog')).toHaveCount(1);
      // The demo card and the new one; the refused card added nothing.
      await expect(tiles(screen)).toHaveCount(2);

      // The new card covers the order.
      await tiles(screen).filter({ hasText: LARGE.number }).click();
      await expect(tiles(screen).filter({ hasText: LARGE.number })).toHaveAttribute('aria-pressed', 'true');
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      if (phone) await expect(page).toHaveURL(/\/order\/complete$/);
      const order = await placeOrder(page, phone);
      expect(order.ackrooPaymentOrder.giftCardDetails).toMatchObject({ isAllAmountPayedFromGiftCard: true, selectedCard: LARGE.number });
      // Request bodies are not searched, so the PIN sent with the add request does not count. The
      // profile's number 6000555500005555 contains 5555, but other digits touch it, so the PIN
      // 5555 does not match there.
      await expectNoCardData(page, [LARGE.pin, SWITCHED_OFF.pin]);
    });

    test("the wallet's add link opens the add-card form and comes back to the wallet with the new card", async ({ page, request }) => {
      await turnCardsOn(request);
      await signInAsDemoCustomer(page);
      await page.goto('/user-rewards');
      // A wallet card is recognised as a list item holding a Delete card button, which keeps other
      // list items out of the count.
      const cards = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: /^Delete card/ }) });
      await expect(cards).toHaveCount(1);
      await page.getByRole('button', { name: 'Add a new card' }).click();
      if (phone) await expect(page).toHaveURL(/\/payment\/add-gift-card$/);
      const form = phone
        ? page.getByRole('region', { name: 'Gift/Loyalty Card' })
        : page.getByRole('dialog', { name: 'Gift/Loyalty Card' });
      await form.getByLabel('Please enter card number').fill(LARGE.number);
      await form.getByLabel('Please enter the PIN number').fill(LARGE.pin);
      expect(await seriousFindings(page)).toEqual([]);
      await form.getByRole('button', { name: 'ADD CARD' }).click();
      if (phone) await expect(page).toHaveURL(/\/user-rewards$/);
      // Holds for both sizes: the desktop form has closed, and on a phone the form was a page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cards).toHaveCount(2);
      // The new card's balance is shown in parts: 200.00 gift plus 25.00 loyalty makes the 225.00
      // on it.
      await expect(cards.filter({ hasText: LARGE.number })).toContainText(/GIFT : CA\$200\.00 \+ LOYALTY : CA\$25\.00 = CA\$225\.00/);
      await expectNoCardData(page, [LARGE.pin]);
    });
  });
}
