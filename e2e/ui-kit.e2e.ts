/*
 * Exercises dialogs, toasts, a picture and a calendar on one demo page, which is opened afresh
 * before each test. The tests press the page's buttons, then read the answer from a line of text
 * the page writes, such as "confirm answered: true". Around that answer they check what a dialog
 * must leave behind: no overlay element, focus back where it came from and a body that is free
 * again. Stacked dialogs are closed one at a time, and the answer shows which one reacted.
 */
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { resetBackend } from './backend';
import { switchableRoute } from './switchable-route';

// The kit's demo page of the e2e build: modals, confirmations and a toast in a real browser.

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/__ui-kit');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
});

test('a modal takes the focus, answers once and gives the focus back', async ({ page }) => {
  const opener = page.getByRole('button', { name: 'Open modal' });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Demo modal' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('app-overlay-small')).toHaveCount(1);
  // The focus is inside the dialog and Tab keeps it there.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // A click on the backdrop never closes the small modal.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // The filter picks the status by a word of its text, then the whole text is compared, so the
  // answer "done" is checked too.
  await expect(page.getByRole('status').filter({ hasText: 'closed' })).toHaveText('Demo modal closed: done');
  await expect(page.locator('app-overlay-small')).toHaveCount(0);
  await expect(opener).toBeFocused();
  // These are the inline styles of the body, not the computed ones. After closing they read
  // "initial" and "relative" rather than empty, and they are polled because they may be set a
  // moment after the dialog goes.
  await expect
    .poll(() => page.evaluate(() => [document.body.style.overflow, document.body.style.position]))
    .toEqual(['initial', 'relative']);
});

test('a confirmation resolves true on its confirm button and gives the focus back', async ({ page }) => {
  const opener = page.getByRole('button', { name: 'Confirm' });
  await opener.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Demo question');
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'confirm' })).toHaveText('confirm answered: true');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a confirmation dismissed with Escape resolves with no value', async ({ page }) => {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // Dismissing is a third outcome: the page prints undefined, which a caller can tell apart from
  // true and false.
  await expect(page.getByRole('status').filter({ hasText: 'confirm' })).toHaveText('confirm answered: undefined');
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
});

test('a toast shows in the top start corner and stays while the pointer rests on it', async ({ page }) => {
  // The clock is replaced before the toast appears, so that the toast's timers start on the fake
  // clock and runFor can move them without real waiting.
  await page.clock.install();
  await page.getByRole('button', { name: 'Toast' }).click();
  const toast = page.locator('dudirezo2-toast-host .toast');
  await expect(toast).toHaveText('Demo toast');
  // The box is kept because the pointer is later moved away relative to its far corner.
  const box = (await toast.boundingBox())!;
  expect(box.x).toBeLessThan(50);
  expect(box.y).toBeLessThan(50);
  await toast.hover();
  await page.clock.runFor(10_000);
  await expect(toast).toBeVisible();
  // 200 pixels past the bottom right corner, the pointer is off the toast. Ten seconds under the
  // pointer did not remove it; seven seconds without the pointer do.
  await page.mouse.move(box.x + box.width + 200, box.y + box.height + 200);
  await page.clock.runFor(7_000);
  await expect(toast).toHaveCount(0);
});

test.describe('Escape answers only the topmost dialog', () => {
  const result = (page: import('@playwright/test').Page) => page.locator('.demo-result');

  test('a confirmation asked from inside a modal', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Ask' }).click();
    const question = page.getByRole('alertdialog', { name: 'Inner question' });
    await expect(question).toBeVisible();
    // Escape goes to the element that has the focus, so the test waits until the focus is inside
    // the question before pressing it.
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // The text names the dialog that answered. Had the sheet taken the key, it would read "Demo
    // sheet closed" instead.
    await expect(result(page)).toHaveText('inner confirm answered: undefined');
    await expect(question).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('Demo sheet closed: undefined');
    await expect(page.locator('app-overlay')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open sheet' })).toBeFocused();
  });

  test('two modals, one opened from the other', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const first = page.getByRole('dialog', { name: 'Demo sheet' });
    await first.getByRole('button', { name: 'Open another' }).click();
    const second = page.getByRole('dialog', { name: 'Second modal' });
    await expect(second).toBeVisible();
    await expect.poll(() => second.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('Second modal closed: undefined');
    // Two overlays were open and one is left, so a single Escape closed only the second modal.
    await expect(page.locator('app-overlay')).toHaveCount(1);
    await expect(first).toBeVisible();
    // The focus is back on the button that opened the second modal, inside the first.
    await expect(first.getByRole('button', { name: 'Open another' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('Demo sheet closed: undefined');
    await expect(page.locator('app-overlay')).toHaveCount(0);
  });
});

test('a modal with a confirmation on top has no serious accessibility violations', async ({ page }) => {
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
  await expect(sheet).toBeVisible();
  // Checked with the sheet alone and again with the question on top, so a finding that shows up
  // only in the second check comes from the stacking.
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Ask' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

/**
 * Reads the body's inline styles once, without retrying, so callers first wait for a sign that the
 * dialog has ended.
 */
const pageScroll = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [document.body.style.overflow, document.body.style.position]);

for (const size of [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
]) {
  // The size is part of the title, for example "at 390x844", because Playwright refuses two tests
  // with the same full title in a file.
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test("a notice is a named dialog that shows the back end's text as text", async ({ page }) => {
      // Without exact, names match by substring and ignore case, so "Question with a late notice"
      // would match as well and the click would fail on two buttons.
      const opener = page.getByRole('button', { name: 'Notice', exact: true });
      await opener.click();
      const notice = page.getByRole('dialog', { name: '<b>Sold out</b> <img src="x" onerror="alert(1)">' });
      await expect(notice).toBeVisible();
      // The markup is in the dialog's name as plain characters; finding no b or img element shows
      // it was not parsed as HTML.
      await expect(notice.locator('b, img[src="x"]')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await page.keyboard.press('Enter');
      await expect(page.locator('.demo-result')).toHaveText('notice acknowledged');
      await expect(opener).toBeFocused();
    });

    test('a sheet, a second modal and a confirmation have no serious findings, by keyboard alone', async ({ page }) => {
      // The button is focused and pressed with Enter instead of clicked, so opening works without
      // a pointer.
      await page.getByRole('button', { name: 'Open sheet' }).focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
      await expect(sheet).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await sheet.getByRole('button', { name: 'Open another' }).focus();
      await page.keyboard.press('Enter');
      const second = page.getByRole('dialog', { name: 'Second modal' });
      await expect(second).toBeVisible();
      await expect.poll(() => second.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      expect(await seriousFindings(page)).toEqual([]);
      await second.getByRole('button', { name: 'Ask' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alertdialog', { name: 'Inner question' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The focus goes back one level only, to the button inside the second modal that asked the
      // question.
      await expect(second.getByRole('button', { name: 'Ask' })).toBeFocused();
    });
  });
}

test('closing every modal at once frees the page and gives the focus back to the page', async ({ page }) => {
  const opener = page.getByRole('button', { name: 'Open sheet' });
  await opener.click();
  await page.getByRole('dialog', { name: 'Demo sheet' }).getByRole('button', { name: 'Open another' }).click();
  const second = page.getByRole('dialog', { name: 'Second modal' });
  await expect.poll(() => second.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await second.getByRole('button', { name: 'Close all' }).click();
  await expect(page.locator('app-overlay')).toHaveCount(0);
  // The second modal was opened from a button inside the sheet, which is now gone too, so the
  // focus has to return to the button on the page.
  await expect(opener).toBeFocused();
  expect(await pageScroll(page)).toEqual(['initial', 'relative']);
});

test('a refusal that arrives while a question is open does not take the keyboard from it', async ({ page }) => {
  const opener = page.getByRole('button', { name: 'Question with a late notice' });
  await opener.click();
  const question = page.getByRole('alertdialog', { name: 'Demo question' });
  await expect(question).toBeVisible();
  const notice = page.getByRole('dialog', { name: 'A late refusal' });
  await expect(notice).toBeVisible();
  // What the keyboard reaches is what the customer sees on top.
  const focusedOnTop = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      const box = active.getBoundingClientRect();
      // Hit-tests the centre of the focused element: with left 100 and width 80 the point is at x
      // 140. If another dialog covers it, the element found belongs to that dialog and the result
      // is false.
      const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A child of the focused element counts as well, since the point may fall on a button's
      // label. A point outside the window gives null, hence false.
      return !!seen && (seen === active || active.contains(seen));
    });
  await expect.poll(focusedOnTop).toBe(true);
  // Each Enter answers whichever dialog holds the focus. The poll between the presses lets the
  // focus settle on the remaining one; which of the two closes first is left open.
  await page.keyboard.press('Enter');
  await expect.poll(focusedOnTop).toBe(true);
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a modal whose code cannot load answers as dismissed, leaves the page free, and opens once the code loads', async ({ page }) => {
  // The demo page is in; from now on no script file can be fetched.
  const noScripts = await switchableRoute(page, '**/*.js', (route) => route.abort('failed'));
  const opener = page.getByRole('button', { name: 'Open modal' });
  await opener.click();
  await expect(page.locator('.demo-result')).toHaveText('Demo modal closed: undefined');
  await expect(page.locator('dudirezo2-toast-host .toast')).toHaveCount(1);
  expect(await pageScroll(page)).toEqual(['initial', 'relative']);
  // From here script requests go through again. The same button is pressed without a reload, so
  // one failed load must not block later attempts.
  noScripts.off();
  await opener.click();
  await expect(page.getByRole('dialog', { name: 'Demo modal' })).toBeVisible();
});

test('the QR picture loads and the calendar keeps to its bounds', async ({ page }) => {
  const qr = page.getByRole('img', { name: 'Demo QR code' });
  await expect(qr).toBeVisible();
  // A broken picture also counts as complete, but its natural width is 0, so only a width above 0
  // proves that it loaded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // The calendar opens at its first allowed month; the 9th is before the first allowed day.
  await expect(page.locator('.mat-calendar-period-button')).toContainText(/JAN 2030/i);
  // The number is matched exactly, otherwise 9 would also find 19 and 29.
  const day = (n: number) => page.locator('.mat-calendar-body-cell').filter({ has: page.getByText(String(n), { exact: true }) });
  await expect(day(9)).toHaveAttribute('aria-disabled', 'true');
  await day(10).click();
  await expect(page.getByRole('status').filter({ hasText: 'chosen' })).toHaveText('chosen: 2030-01-10 11:30');
  await page.getByLabel('Time').fill('14:05');
  await page.getByLabel('Time').dispatchEvent('change');
  // Only the time changes, from 11:30 to 14:05; the day picked before is kept.
  await expect(page.getByRole('status').filter({ hasText: 'chosen' })).toHaveText('chosen: 2030-01-10 14:05');
});
