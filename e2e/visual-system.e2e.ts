/*
 * Checks in a real browser that the main pages share one look and that a few layout details hold.
 * `buttonLooks` takes a snapshot of the computed styles of the visible buttons, and `offLook`
 * turns it into a list of readable faults, so an empty list means the look is kept. The snapshot
 * does not wait or retry, so a test first waits for something that shows the page is drawn. The
 * later tests compare measured boxes and scroll positions instead of colours.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startEachAsReturningCustomer } from './returning-customer';
import { SIZES } from './sizes';
import {
  addPlainItem,
  chooseCutlery,
  chooseLocation,
  chooseWaterfrontForTakeOut,
  fillMarketHallCart,
  openCategoryFromHome,
  openWaterfrontReview,
  signInAsDemoCustomer,
} from './journeys';

// One look across the main pages: buttons in the organization's colours and the page's font, a
// danger colour only where something is destroyed, and the spots the walk found out of line.

/** The demo organization's primary colour, as the browser computes it. */
const PRIMARY = 'rgb(27, 110, 90)';
/** Its font colour, which its themed controls take. */
const FONT_COLOUR = 'rgb(31, 41, 51)';

/**
 * Colours and font are the browser's computed strings, so they can be compared as text. `border`
 * is 'none' when no top border is drawn.
 */
interface ButtonLook {
  name: string;
  background: string;
  color: string;
  border: string;
  font: string;
}

startEachAsReturningCustomer();

/** The looks of the visible buttons inside `scope` (the page when none), and the page's own font. */
async function buttonLooks(page: Page, scope?: Locator): Promise<{ body: string; buttons: ButtonLook[] }> {
  // Only buttons below the root are collected, not the root itself.
  const root = scope ?? page.locator('body');
  const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // The whole reading happens in one call inside the browser, so all looks come from the same
  // moment.
  const buttons = await root.evaluate((element) =>
    [...element.querySelectorAll('button')]
      .filter((button) => {
        // Buttons without a size or with hidden visibility are left out, since their style is not
        // seen. Opacity is not considered.
        const box = button.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility === 'visible';
      })
      .map((button) => {
        const style = getComputedStyle(button);
        // The top edge stands for the whole border.
        const bordered = parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
        // The name prefers the aria-label to the text, with white space collapsed and at most 40
        // characters kept. The `allowed` filters and the fault messages work on this shortened
        // name.
        return {
          name: (button.getAttribute('aria-label') || button.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40),
          background: style.backgroundColor,
          color: style.color,
          border: bordered ? style.borderTopColor : 'none',
          font: style.fontFamily,
        };
      }),
  );
  return { body, buttons };
}

/**
 * Pulls the numbers out of a computed colour: 'rgb(27, 110, 90)' gives [27, 110, 90] and 'rgba(0,
 * 0, 0, 0)' gives [0, 0, 0, 0]. It relies on the rgb forms, where the fourth number, if present,
 * is the alpha.
 */
const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
/** Greys, black and white: what the text and the quiet frames are drawn in. */
const neutral = (colour: string) => {
  // Alpha defaults to 1 because the rgb form has only three numbers. A fully transparent colour
  // counts as neutral; otherwise the channels may lie at most 16 apart. The organization's font
  // colour, 31 to 51, is 20 apart and so has to be admitted by name in `offLook`.
  const [r, g, b, a = 1] = channels(colour);
  return a === 0 || Math.max(r, g, b) - Math.min(r, g, b) <= 16;
};
/** A filled button is the primary colour; everything else stands on white or on nothing. */
const quietFill = (colour: string) => {
  // Neutral is not enough for a fill, it must also be light: 240, 240, 240 passes and 200, 200,
  // 200 does not. Partial transparency is not blended, so a black at alpha 0.05 is judged as black
  // and fails.
  const [r, g, b, a = 1] = channels(colour);
  return a === 0 || (neutral(colour) && Math.min(r, g, b) >= 230);
};

/** What breaks the one look: a button of another colour or another font than the page's. */
function offLook({ body, buttons }: { body: string; buttons: ButtonLook[] }, allowed: (look: ButtonLook) => boolean = () => false) {
  // An allowed button is skipped for all four checks, not just for its colour, so the filters are
  // kept narrow.
  return buttons
    .filter((look) => !allowed(look))
    .flatMap((look) => {
      const faults: string[] = [];
      // Browsers give buttons a font of their own unless the styles make them inherit, so one that
      // was missed shows up here.
      if (look.font !== body) faults.push(`font ${look.font}`);
      if (!quietFill(look.background) && look.background !== PRIMARY) faults.push(`background ${look.background}`);
      if (!neutral(look.color) && look.color !== PRIMARY && look.color !== FONT_COLOUR) faults.push(`text ${look.color}`);
      if (look.border !== 'none' && !neutral(look.border) && look.border !== PRIMARY) faults.push(`border ${look.border}`);
      // One line per button with all its faults together, so a failed comparison with the empty
      // list names the button and what is wrong.
      return faults.length ? [`${look.name}: ${faults.join(', ')}`] : [];
    });
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test("the chooser, home, menu, item, review and a removal draw their buttons in the organization's colours and the page's font", async ({
      page,
    }) => {
      await page.goto('/locations');
      // Without this wait a page still loading would have few buttons or none, and an empty
      // snapshot has no faults.
      await expect(page.getByRole('article').first()).toBeVisible();
      // A soft check lets the test go on after a failure, so one run reports on all the pages; the
      // label tells which one was off.
      expect.soft(offLook(await buttonLooks(page)), 'chooser').toEqual([]);

      await chooseWaterfrontForTakeOut(page);
      expect.soft(offLook(await buttonLooks(page)), 'home').toEqual([]);

      await openCategoryFromHome(page, 'Mains');
      await expect(page.getByRole('article').first()).toBeVisible();
      expect.soft(offLook(await buttonLooks(page)), 'menu').toEqual([]);

      await page.getByRole('button', { name: 'ADD Fish & Chips' }).click();
      const item = page.getByRole('dialog', { name: 'Fish & Chips' });
      await expect(item.getByRole('button', { name: /Add to Order/ })).toBeVisible();
      // Limited to the dialog, so the buttons of the menu behind it are not judged a second time.
      expect.soft(offLook(await buttonLooks(page, item)), 'item').toEqual([]);
      await item.getByRole('button', { name: /Add to Order/ }).click();
      await expect(item).toHaveCount(0);

      await openWaterfrontReview(page);
      // Puts the cutlery on the order, which gives the removal below something to remove.
      await chooseCutlery(page);
      expect.soft(offLook(await buttonLooks(page)), 'review').toEqual([]);

      // A removal is the one question whose yes destroys: its yes alone takes the danger colour.
      await page.getByRole('button', { name: /^Remove: Cutlery/ }).click();
      const removal = page.getByRole('dialog').filter({ hasText: 'Are you sure' });
      const removeLook = await buttonLooks(page, removal);
      // The yes button is excused here because it is meant to differ; its fill is looked at
      // separately below.
      expect
        .soft(
          offLook(removeLook, (look) => /^remove$/i.test(look.name)),
          'removal question',
        )
        .toEqual([]);
      const remove = removeLook.buttons.find((look) => /^remove$/i.test(look.name));
      // No exact danger colour is pinned: the fill has to be other than the primary colour and
      // other than a quiet white or transparent one.
      expect(remove?.background).not.toBe(PRIMARY);
      expect(quietFill(remove?.background ?? '')).toBe(false);
      await removal.getByRole('button', { name: /cancel/i }).click();
      await expect(removal).toHaveCount(0);
    });

    test("a signed-in customer's home and orders draw their buttons in the organization's colours too", async ({ page }) => {
      await signInAsDemoCustomer(page);
      await chooseWaterfrontForTakeOut(page);
      await expect(page.getByRole('button', { name: /^Order again/i }).first()).toBeVisible();
      expect.soft(offLook(await buttonLooks(page)), 'home').toEqual([]);
      await page.goto('/locations/loc-waterfront/view-orders');
      // The orders come with their own buttons, so the snapshot waits until one of them is shown.
      await expect(page.getByRole('button', { name: /details|receipt/i }).first()).toBeVisible();
      expect.soft(offLook(await buttonLooks(page)), 'orders').toEqual([]);
    });

    test("the deals, usable now or not, draw their buttons in the organization's colours", async ({ page }) => {
      await signInAsDemoCustomer(page);
      await chooseWaterfrontForTakeOut(page);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: /^Deals/ })
        .first()
        .click();
      await expect(page).toHaveURL(/\/deals-listing$/);
      await expect(page.getByRole('article').first()).toBeVisible();
      // Buttons named exactly 'disabled' are passed over, so a deal that cannot be used now may
      // look different.
      expect(offLook(await buttonLooks(page), (look) => /^disabled$/.test(look.name))).toEqual([]);
    });

    test("the order's confirmation, which destroys nothing, says yes in the primary colour", async ({ page }) => {
      // Placing an order destroys nothing: its confirmation's yes is the primary colour.
      await fillMarketHallCart(page);
      await page.goto('/order/complete');
      const name = page.getByLabel('Name');
      // Filled only when empty, so details the app has already put in are kept.
      if (!(await name.inputValue())) await name.fill('Pat Guest');
      const number = page.getByPlaceholder('Enter phone number');
      if (!(await number.inputValue())) await number.fill('902 555 0199');
      await page.getByRole('button', { name: phone ? 'Complete Order' : 'Place order' }).click();
      // On a desktop a question about order updates comes first and has to be answered before the
      // confirmation appears; the phone goes straight to it.
      if (!phone) await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'You are placing a' });
      await expect(confirmation.getByRole('button', { name: 'Yes' })).toBeVisible();
      const confirmLook = await buttonLooks(page, confirmation);
      expect.soft(offLook(confirmLook), 'confirmation').toEqual([]);
      // `offLook` would also accept a white button here, so the primary fill is demanded
      // separately.
      expect(confirmLook.buttons.find((look) => look.name === 'Yes')?.background).toBe(PRIMARY);
    });
  });
}

test('on a desktop, the totals keep the card’s padding, the combo row starts with the content and the service list is not clipped', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1366, height: 900 });
  await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
  // The whole list of services shows below its button, over the picture's edge if it must.
  await page.getByRole('button', { name: /Delivery method/ }).click();
  const list = page.getByRole('list', { name: 'Delivery method' });
  const options = list.getByRole('button');
  // Waits for the full list before it is measured, since its height depends on the number of
  // entries.
  await expect(options).toHaveCount(3);
  // What the page shows at the list's lower edge is the list itself, not what lies past the picture.
  const box = (await list.boundingBox())!;
  // Asks the browser what is drawn one pixel above the list's lower edge, halfway across. For a
  // list at x 100, y 300, 200 wide and 150 high that is the point (200, 449). If an ancestor cut
  // the list off there, the point would hit another element and `closest` would not find the list.
  const atEdge = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[aria-label="Delivery method"]'), {
    x: box.x + box.width / 2,
    y: box.y + box.height - 1,
  });
  expect(atEdge).toBe(true);
  await options.filter({ hasText: 'Take Out' }).click();

  await openCategoryFromHome(page, 'Mains');
  const firstItem = (await page.getByRole('article').first().boundingBox())!;
  const combos = page.getByRole('region', { name: 'Combos' });
  const heading = (await combos.getByRole('heading', { name: 'Combos' }).boundingBox())!;
  const firstTile = (await combos.getByRole('listitem').first().boundingBox())!;
  // One pixel of tolerance absorbs fractional positions in the layout.
  expect(Math.abs(heading.x - firstItem.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(firstTile.x - firstItem.x)).toBeLessThanOrEqual(1);

  // The totals stand inside the review card with the same room on each side as the lines above them.
  await page.getByRole('navigation', { name: 'Menu categories' }).getByRole('link', { name: 'Drinks' }).click();
  await addPlainItem(page, 'Sparkling Water', 2);
  await openWaterfrontReview(page);
  const card = (await page.getByRole('region', { name: 'Review & Pay' }).boundingBox())!;
  const line = (await page.getByText('Sparkling Water', { exact: true }).first().boundingBox())!;
  const itemTotal = (await page.getByText('Item Total', { exact: true }).boundingBox())!;
  const grandTotal = (await page.locator('[data-row="grand-total"]').boundingBox())!;
  // The left padding of an item line is the measure for both sides. With the card at x 100 and 400
  // wide and the line at 124, the padding is 24: the item total may start no further left than
  // 123, and the grand total may end no further right than 477.
  expect(itemTotal.x - card.x).toBeGreaterThanOrEqual(line.x - card.x - 1);
  expect(card.x + card.width - (grandTotal.x + grandTotal.width)).toBeGreaterThanOrEqual(line.x - card.x - 1);
});

for (const [name, viewport] of SIZES) {
  test(`on a ${name}, a location's home opens at its top, wherever the chooser was scrolled to`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/locations');
    await page.getByRole('article').last().scrollIntoViewIfNeeded();
    // Makes sure the chooser really was scrolled; otherwise a position of zero at the end would
    // show nothing.
    expect(await page.evaluate(() => scrollY)).toBeGreaterThan(0);
    await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
    // The heading shows that the new page is up, so the scroll position read next belongs to the
    // home and not to the chooser.
    await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table Waterfront' })).toBeVisible();
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });
}

test("on a phone, the side menu's e-mail addresses are never broken inside a word", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const addresses = page.getByRole('dialog', { name: 'Menu and contacts' }).locator('a[href^="mailto:"]');
  // Has to come before `all()`, which does not wait and would return an empty list, and so an
  // empty loop, if the menu were still being drawn.
  await expect(addresses).toHaveCount(2);
  for (const address of await addresses.all()) {
    // A single box one line high, even where the text around it wraps.
    const lines = await address.evaluate((link) => {
      // An inline link broken over two lines has two boxes, so their count is returned. A link
      // that wraps inside a single box is caught by its height: 40 pixels at a line height of 20
      // gives 2. Only an unbroken address gives 1.
      const boxes = link.getClientRects();
      return boxes.length === 1 ? Math.round(boxes[0].height / parseFloat(getComputedStyle(link).lineHeight)) : boxes.length;
    });
    // The address is passed as the message, so a failure tells which link was broken.
    expect(lines, (await address.textContent()) ?? '').toBe(1);
  }
});
