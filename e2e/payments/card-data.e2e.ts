/*
 * Proves that expectNoCardData can fail as well as pass: it plants a known value in one place
 * after another and expects an error naming that place. A passing run comes first, so a later
 * failure is due to the planted value. The second test covers the back end's log and the digit
 * boundaries of a short code.
 */
import { test, expect } from '../fixtures';
import { resetBackend } from '../backend';
import { startEachAsReturningCustomer } from '../returning-customer';
import { expectNoCardData } from './card-data';

// The card-data check itself: it finds a secret wherever a page or the back end could leak it.

startEachAsReturningCustomer();

const SECRET = '4030000010001234';

/**
 * Pairs a place name, as it must appear in the error, with script source that leaks there. The
 * session entry has blanks between its digit groups, to prove that a spaced number still matches.
 */
const leaks: [string, string][] = [
  ['local storage', `localStorage.setItem('draft', '{"n":"${SECRET}"}')`],
  ['session storage', `sessionStorage.setItem('draft', '4030 0000 1000 1234')`],
  ['console', `console.info('card', '${SECRET}')`],
  ['request addresses', `fetch('/api/health/healthCheck?card=${SECRET}')`],
  ['Cache Storage', `caches.open('c').then((c) => c.put('/x', new Response('${SECRET}')))`],
  [
    'IndexedDB',
    `new Promise((done) => { const o = indexedDB.open('db'); o.onupgradeneeded = () => o.result.createObjectStore('s');
     o.onsuccess = () => { const t = o.result.transaction('s', 'readwrite'); t.objectStore('s').put('${SECRET}', 'k'); t.oncomplete = () => { o.result.close(); done(); }; }; })`,
  ],
];

test('a page that keeps no card data passes, and a secret is found in each place it leaks to', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('body')).not.toBeEmpty();
  await expectNoCardData(page, [SECRET, '737']);

  for (const [place, leak] of leaks) {
    // The string is evaluated as an expression and a promise it yields is awaited, so the cache
    // and database writes are done before the search.
    await page.evaluate(leak);
    await expect(expectNoCardData(page, [SECRET]), place).rejects.toThrow(place);
    await page.evaluate(() => {
      localStorage.removeItem('draft');
      sessionStorage.removeItem('draft');
    });
    await page.reload();
  }
});

test("a secret in the back end's log is found, and an all-digit code matches only where no digit touches it", async ({ page, request }) => {
  await page.goto('/');
  await request.get(`/api/health/healthCheck?code=${SECRET}`);
  await expect(expectNoCardData(page, [SECRET])).rejects.toThrow("the back end's log");

  await resetBackend(request);
  // In order-17378 the 737 has a 1 before it and an 8 after it, so it does not match. In 'cvd 737'
  // a blank precedes it and the text ends after it, so it does.
  await page.evaluate(() => localStorage.setItem('order', 'order-17378'));
  await expectNoCardData(page, ['737']);
  await page.evaluate(() => localStorage.setItem('order', 'cvd 737'));
  await expect(expectNoCardData(page, ['737'])).rejects.toThrow('local storage');
});
