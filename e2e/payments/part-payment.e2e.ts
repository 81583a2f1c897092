/*
 * Splits one order between a gift card and a saved card and follows the amounts from the priced
 * cart through the order request to the success page and the receipt. Sums are compared in whole
 * cents and turned back into text by `dollars`. The gift screen must be finished before the saved
 * card can take the rest, and the body returned by `placeOrder` gives the card's share that the
 * later texts are checked against.
 */
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { pricedCart } from '../cart-held';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { openReceipt } from '../orders/open-receipt';
import { THIRTY, openGiftScreen, orderWater, payRestWithSavedCard, placeOrder, turnCardsOn } from './gift-journey';

// A part payment as a customer makes it: CA$10.00 from the gift card, the rest from a saved card.
// The two parts must make the order's total to the cent, and the success page and the receipt
// say what each method paid.

const GIFT_CENTS = 1000;
/**
 * 1000 gives "CA$10.00" and 5 gives "CA$0.05"; thousands get no separator.
 */
const dollars = (cents: number) => `CA$${(cents / 100).toFixed(2)}`;

startEachAsReturningCustomer();

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('CA$10.00 on the gift card and the rest on a saved card make the total, as the success page and the receipt say', async ({
      page,
      request,
    }) => {
      await turnCardsOn(request);
      await orderWater(page, 10);
      // Rounding removes floating-point error: 19.99 * 100 is 1998.9999999999998, which becomes
      // 1999.
      const totalCents = Math.round((await pricedCart(page, request)).price * 100);
      // With a total of CA$10.00 or less, nothing would be left for the saved card.
      expect(totalCents).toBeGreaterThan(GIFT_CENTS);

      const screen = await openGiftScreen(page, phone);
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      const amount = screen.getByRole('spinbutton', { name: 'Payment' });
      // The field starts at the card's whole 30, so the test has to lower it to 10.
      await expect(amount).toHaveValue('30');
      await amount.fill(String(GIFT_CENTS / 100));
      await amount.blur();
      await screen.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(screen.getByText('Pending amount to pay')).toBeVisible();
      // For a total of 3450 cents the screen must show CA$24.50.
      await expect(screen).toContainText(dollars(totalCents - GIFT_CENTS));
      expect(await seriousFindings(page)).toEqual([]);
      await screen.getByRole('button', { name: 'CONTINUE' }).click();

      await payRestWithSavedCard(page, phone);
      expect(await seriousFindings(page)).toEqual([]);

      const order = await placeOrder(page, phone);
      expect(order.paymentType).toBe('payGiftAndLoyalty');
      expect(order.ackrooPaymentOrder.giftCardDetails).toMatchObject({ isAllAmountPayedFromGiftCard: false, selectedCard: THIRTY });
      const giftCents = Math.round(order.ackrooPaymentOrder.giftCardDetails.amountToPay * 100);
      const cardCents = Math.round(order.additionalParams.payment.paymentRequest.amount * 100);
      expect(giftCents).toBe(GIFT_CENTS);
      // With that same total, 1000 and 2450 must add up to 3450; a cent lost in splitting fails
      // here.
      expect(giftCents + cardCents).toBe(totalCents);

      await expect(page.getByTestId('payment-line')).toHaveText(
        `You paid ${dollars(totalCents)}: ${dollars(cardCents)} with your credit card **** 1111 and ${dollars(GIFT_CENTS)} with your Gift/Loyalty Card.`,
      );
      expect(await seriousFindings(page)).toEqual([]);

      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByTestId('receipt-payment-mode')).toHaveText('Gift/Loyalty Card');
      // Given an array, `toHaveText` wants exactly these two parts in this order. Label and amount
      // join without a space, as in "Gift/Loyalty CardCA$10.00".
      await expect(receipt.getByTestId('receipt-paid-part')).toHaveText([
        `Gift/Loyalty Card${dollars(GIFT_CENTS)}`,
        `Credit Card${dollars(cardCents)}`,
      ]);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
