import { expect, type BrowserContext, type Page } from '@playwright/test';

/*
 * Where card data must never end up. A journey that typed a card number, security code, PIN or meal
 * code (or saw a token) ends with
 *
 *   await expectNoCardData(page, ['4030000010001234', '737', 'tok_…']);
 *
 * It looks in every open page's local and session storage, IndexedDB and Cache Storage, in the
 * cookies, in every console message and request address of the test's pages (recorded by the
 * `cardDataWatch` fixture of e2e/fixtures.ts, on for every test) and in the sample back end's log.
 * Request bodies are not searched: the card has to reach the gateway. An all-digit value matches
 * only where no digit touches it, so a short security code does not match inside a longer number;
 * still, pick test values that do not occur by chance (a code such as "737", not "100").
 */

/** What the pages of one test showed in the console and asked for. */
interface Traffic {
  console: string[];
  requests: string[];
}

const traffic = new WeakMap<BrowserContext, Traffic>();

/** Starts recording the console and the request addresses of every page of the context. */
export function watchCardData(context: BrowserContext): void {
  const seen: Traffic = { console: [], requests: [] };
  traffic.set(context, seen);
  context.on('console', (message) => seen.console.push(`${message.type()}: ${message.text()}`));
  context.on('weberror', (error) => seen.console.push(`error: ${error.error().message}`));
  context.on('request', (request) => seen.requests.push(request.url()));
}

/** One place searched and what it holds, as text. */
interface Place {
  name: string;
  text: string;
}

/** Storage, IndexedDB and Cache Storage of one page, as text. */
async function browserStores(page: Page): Promise<Place[]> {
  const dump = await page.evaluate(async () => {
    const entries = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    const indexed: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      indexed.push(`database ${name}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const read = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        indexed.push(`${storeName}: ${JSON.stringify(keys)} ${JSON.stringify(values)}`);
      }
      db.close();
    }
    const cached: string[] = [];
    if ('caches' in self) {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          cached.push(`${cacheName} ${request.url} ${response ? await response.clone().text() : ''}`);
        }
      }
    }
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      indexed,
      cached,
    };
  });
  const at = page.url();
  return [
    { name: `local storage (${at})`, text: dump.local.join('\n') },
    { name: `session storage (${at})`, text: dump.session.join('\n') },
    { name: `IndexedDB (${at})`, text: dump.indexed.join('\n') },
    { name: `Cache Storage (${at})`, text: dump.cached.join('\n') },
  ];
}

/**
 * The forms a secret can take in text: as typed and URL-encoded; an all-digit one also with blanks
 * or dashes between its digits (a card number as shown), and never inside a longer run of digits.
 */
function patterns(secret: string): RegExp[] {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const digits = secret.replace(/[\s-]/g, '');
  if (/^\d+$/.test(digits)) return [new RegExp(`(?<!\\d)${digits.split('').join('[\\s-]?')}(?!\\d)`)];
  return [...new Set([secret, encodeURIComponent(secret)])].map((form) => new RegExp(escape(form)));
}

/** Fails, naming the place and the value, if any secret appears in any place card data must never reach. */
export async function expectNoCardData(page: Page, secrets: readonly string[]): Promise<void> {
  for (const secret of secrets) {
    if (secret.trim().length < 3) throw new Error(`expectNoCardData: "${secret}" is too short to search for`);
  }
  const context = page.context();
  const seen = traffic.get(context);
  if (!seen) throw new Error('expectNoCardData: the context is not watched (import test from e2e/fixtures)');

  const places: Place[] = [];
  for (const open of context.pages()) {
    if (!open.isClosed()) places.push(...(await browserStores(open)));
  }
  places.push({ name: 'cookies', text: (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n') });
  places.push({ name: 'console', text: seen.console.join('\n') });
  places.push({ name: 'request addresses', text: seen.requests.join('\n') });
  const log = await page.request.get('/api/__test/log');
  expect(log.ok(), 'the sample back end gives its log (test mode)').toBe(true);
  places.push({ name: "the back end's log", text: ((await log.json()) as { lines: string[] }).lines.join('\n') });

  const found: string[] = [];
  for (const secret of secrets) {
    for (const place of places) {
      const line = place.text.split('\n').find((text) => patterns(secret).some((pattern) => pattern.test(text)));
      if (line !== undefined) found.push(`"${secret}" in ${place.name}: ${line.slice(0, 300)}`);
    }
  }
  expect(found, 'card data where it must never be').toEqual([]);
}
