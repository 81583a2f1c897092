import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startEachAsReturningCustomer } from './returning-customer';
import { pinClocks } from './pinned-clock';
import { SIZES } from './sizes';

// A customer of the French location walks from the chooser to a placed order, the orders list and
// the account page; no step may show or speak the app's own English: a text of the English
// dictionary that the French one words otherwise. The organization's words (its menu, methods and
// places, as the sample back end sends them) are shown as they are.

type Dictionary = Record<string, string>;

function flatten(value: unknown, prefix = ''): Dictionary {
  return Object.entries(value as Record<string, unknown>).reduce<Dictionary>((flat, [key, inner]) => {
    if (inner && typeof inner === 'object') Object.assign(flat, flatten(inner, `${prefix}${key}.`));
    else flat[`${prefix}${key}`] = String(inner);
    return flat;
  }, {});
}

const dictionary = (language: string): Dictionary =>
  flatten(JSON.parse(readFileSync(join(__dirname, '../src/assets/i18n', `${language}.json`), 'utf8')));

/** Collects every text of the back end's JSON replies: the organization's words, shown as it sends them in any language. */
function backEndTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  page.on('response', async (response) => {
    if (!response.url().includes('/api/') || !response.headers()['content-type']?.includes('json')) return;
    try {
      JSON.parse(await response.text(), (_, value: unknown) => {
        if (typeof value === 'string') texts.add(value.replace(/\s+/g, ' ').trim());
        return value;
      });
    } catch {
      // a reply without a body (a redirect, an aborted read) brings no texts
    }
  });
  return texts;
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English dictionary's texts that read otherwise in the language, as patterns of a whole shown
 * text (a placed value may be anything); a sentence of three words or more is also found inside a
 * longer text.
 */
function englishPatterns(language: Dictionary): { key: string; pattern: RegExp }[] {
  const english = dictionary('en');
  return Object.entries(english)
    .filter(([key, text]) => language[key] !== text && /[A-Za-z]{2,}/.test(text.replace(/\{\{[^}]*\}\}/g, '')))
    .map(([key, text]) => {
      const words = squeeze(text)
        .split(/\{\{\s*\w+\s*\}\}/)
        .map((part) => escape(part).replace(/ /g, '\\s+'))
        .join('.+?');
      const sentence = squeeze(text).split(' ').length >= 3 && !/^\{\{/.test(text);
      return { key, pattern: new RegExp(sentence ? words : `^\\s*${words}\\s*[:*.]?\\s*$`) };
    });
}

/** What the page shows and what it names for assistive technology: visible text nodes and the labels of visible elements. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName) || !parent.checkVisibility()) continue;
      if (node.textContent?.trim()) texts.push(node.textContent);
    }
    for (const element of document.body.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
      if (!element.checkVisibility()) continue;
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(name);
        if (value?.trim()) texts.push(value);
      }
    }
    return texts;
  });
}

/** Texts the product shows in English in every language, though a dictionary words them too elsewhere. */
const ENGLISH_IN_EVERY_LANGUAGE = new Set(['Order for Now']);

/** The shown texts that are the app's English: "step: text (key)", back-end texts left out. */
async function englishShown(
  page: Page,
  step: string,
  patterns: { key: string; pattern: RegExp }[],
  backEnd: Set<string>,
): Promise<string[]> {
  const found = new Set<string>();
  for (const text of await shownTexts(page)) {
    const shown = squeeze(text);
    if (backEnd.has(shown) || ENGLISH_IN_EVERY_LANGUAGE.has(shown)) continue;
    for (const { key, pattern } of patterns) if (pattern.test(shown)) found.add(`${step}: ${shown} (${key})`);
  }
  return [...found];
}

// The North End speaks French; a Friday morning in Halifax, when it takes later orders only.
const NOW = '2026-03-06T15:00:00.000Z';

startEachAsReturningCustomer();

test.describe('on a phone in a French browser, at the French location', () => {
  test.use({ viewport: SIZES[0][1], locale: 'fr-FR' });

  test('the walk from the chooser to a placed order, the orders and the account speaks none of the English of the app', async ({
    page,
    request,
  }) => {
    test.slow();
    await pinClocks(page, request, NOW);
    const fr = dictionary('fr');
    const patterns = englishPatterns(fr);
    const backEnd = backEndTexts(page);
    const english: string[] = [];
    const look = async (step: string) => english.push(...(await englishShown(page, step, patterns, backEnd)));

    await page.goto('/locations');
    const card = page.getByRole('article').filter({ hasText: 'Harbour Table North End' });
    await expect(card.getByRole('button', { name: fr['order'] })).toBeVisible();
    await look('chooser');

    // Closed now: the order is for later, from the first time offered.
    await card.getByRole('button', { name: fr['order'] }).click();
    const later = page.getByRole('dialog');
    await expect(later).toBeVisible();
    await look('order time');
    await later.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/locations\/loc-north-end\/home$/);
    await expect(page.getByRole('button', { name: 'Boulangerie' }).first()).toBeVisible();
    await look('home');

    await page.getByRole('button', { name: 'Boulangerie' }).first().click();
    await expect(page).toHaveURL(/\/menu\/[^/]+$/);
    const add = page.getByRole('button', { name: `${fr['add']} Butter Croissant` });
    await expect(add).toBeVisible();
    await look('menu');

    await add.click();
    const item = page.getByRole('dialog', { name: 'Croissant au beurre' });
    await expect(item).toBeVisible();
    await look('item dialog');
    const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
    await item.getByRole('button', { name: new RegExp(`^${escape(fr['add-to-order'])}`) }).click();
    await added;
    await expect(item).toHaveCount(0);
    await look('menu with a cart');

    await page.getByRole('button', { name: /^Commander( >)?$/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: fr['ReviewPay'] })).toBeVisible();
    await look('review');

    await page.getByRole('button', { name: /^(passer la commande|Payer\b)/ }).click();
    const orderUpdates = page.getByRole('alertdialog', { name: fr['order-update'] });
    await expect(orderUpdates).toBeVisible();
    await look('order updates question');
    await orderUpdates.getByRole('button', { name: fr['order-checks-deny'] }).click();
    await expect(page.getByRole('heading', { level: 1, name: fr['last-step'] })).toBeVisible();
    await look('last step');

    await page.getByRole('textbox', { name: fr['contact-name-label'] }).fill('Zoë Brûlé');
    await page.getByRole('textbox', { name: fr['enter-mobile'] }).fill('902 555 0199');
    await page.getByRole('button', { name: fr['Complete Order'] }).click();
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Harbour Table North End' });
    await expect(confirmation).toContainText(fr['You are placing a']);
    await look('place-order confirmation');

    const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
    await confirmation.getByRole('button', { name: fr['yes'] }).click();
    const reply = (await (await placed).json()) as { status: number; orderNumber: string };
    expect(reply.status).toBe(1);
    await expect(page).toHaveURL(/\/order\/success$/);
    await expect(page.getByText(reply.orderNumber)).toBeVisible();
    await look('success');

    // The demo customer signs in to see the orders and the account.
    await page.goto('/login');
    const signIn = page.getByRole('main').getByRole('button', { name: fr['login'], exact: true });
    await expect(signIn).toBeVisible();
    await look('sign-in choices');
    await signIn.click();
    await expect(page.getByLabel(fr['email-id'])).toBeVisible();
    await look('sign-in form');
    await page.getByLabel(fr['email-id']).fill('demo@example.com');
    await page.getByLabel(fr['password'], { exact: true }).fill('Harbour-Demo-2026');
    const login = page.waitForResponse((response) => response.url().includes('/customers/login'));
    await page.getByRole('button', { name: fr['login'], exact: true }).last().click();
    expect((await login).ok()).toBe(true);
    await expect(page).not.toHaveURL(/\/login$/);

    // Within the app, as the sign-in is held in memory only.
    const nav = page.getByRole('navigation', { name: fr['main-navigation'] });
    await nav.getByRole('button', { name: fr['orders'] }).click();
    await expect(page).toHaveURL(/orders$/);
    await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
    await look('orders');

    await nav.getByRole('button', { name: fr['profile'] }).click();
    await expect(page).toHaveURL(/profile$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Demo Customer' })).toBeVisible();
    await look('account');

    expect(english).toEqual([]);
  });
});

test.describe('on a phone in a Spanish browser, at the Spanish hotel', () => {
  test.use({ viewport: SIZES[0][1], locale: 'es-ES' });

  test('the walk from the chooser through the room details, the item and the review speaks none of the English of the app', async ({
    page,
  }) => {
    const es = dictionary('es');
    const patterns = englishPatterns(es);
    const backEnd = backEndTexts(page);
    const english: string[] = [];
    const look = async (step: string) => english.push(...(await englishShown(page, step, patterns, backEnd)));

    await page.goto('/locations');
    const card = page.getByRole('article').filter({ hasText: 'Harbour Table at Harbourview Hotel' });
    await expect(card.getByRole('button', { name: es['order'] })).toBeVisible();
    await look('chooser');
    await card.getByRole('button', { name: es['order'] }).click();
    await expect(page).toHaveURL(/\/locations\/loc-harbourview\/home$/);

    const methods = page.getByRole('button', { name: es['delivery-method-label'] });
    await methods.click();
    await look('delivery methods');
    await page
      .getByRole('list', { name: es['delivery-method-label'] })
      .getByRole('button')
      .filter({ hasText: 'Entrega en la habitación' })
      .click();
    const room = page.getByRole('region', { name: 'detalles de entrega' });
    await expect(room).toBeVisible();
    await look('room details');
    await room.getByRole('button', { name: es['close-label'] }).click();
    await expect(room).toHaveCount(0);
    await look('home');

    await page.goto('/modifier/item-club-sandwich');
    await expect(page.getByRole('button', { name: new RegExp(escape(es['add-to-order'])) })).toBeVisible();
    await look('item');
    await page.getByRole('button', { name: /^Choose your bread/ }).click();
    await page.getByRole('radio', { name: 'Blanco' }).check();
    const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
    await page.getByRole('button', { name: new RegExp(escape(es['add-to-order'])) }).click();
    await added;
    await look('menu with a cart');

    await page.goto('/locations/loc-harbourview/order');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await look('review');

    expect(english).toEqual([]);
  });
});
