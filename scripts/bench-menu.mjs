// Measures the menu page on the generated 1,000-item menu of the sample back end, in Debian's
// Chromium: the first view of the menu, a change of category, and the filtering per search
// keystroke. Prints the figures and exits 0 whatever they are: a measurement, not a test.
//
//   npm run bench                 builds the production app first
//   BENCH_SKIP_BUILD=1 npm run bench   measures the build already in dist/
//   BENCH_RUNS=9 npm run bench    runs per figure (default 7)
//   BENCH_DETAIL=1 npm run bench  also prints each keystroke of each query
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const DIST = `${ROOT}dist/ordering-app/browser`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOCATION = 'loc-market-hall';
const QUERIES = ['chowder', 'smoked 1', 'creme'];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startBackend(port) {
  const child = spawn('npx', ['tsx', 'sample-backend/src/main.ts', '--port', String(port), '--static', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it stops the server under npx too.
    detached: true,
  });
  const health = `http://127.0.0.1:${port}/api/health/healthCheck`;
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error(`the sample back end stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(health)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  stopBackend(child);
  throw new Error('the sample back end did not start');
}

function stopBackend(child) {
  if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * In the page: resolves with the time (performance.now) at which menu rows are first on the page
 * and laid out, after `since`, and the time they were painted. A row chunk that appears is laid out
 * at once (a forced layout). Its paint is the browser's own record of it (element timing): rows
 * drawn in a frame's animation callbacks are painted in that same frame, which a wait for the next
 * frame would count one frame late. Without element timing, the time after the next frame.
 */
function installRowWatch() {
  // A cold view asked for by the last page: its kept menu is dropped before the app reads it (the
  // page that was left writes its pending menu as it goes, after any removal made in it).
  if (sessionStorage.getItem('bench:cold')) {
    sessionStorage.removeItem('bench:cold');
    localStorage.removeItem('menulist');
  }
  const elementTiming = PerformanceObserver.supportedEntryTypes?.includes('element');
  window.__rowsShown = (marker) =>
    new Promise((resolve) => {
      const ready = () => {
        const chunk = [...document.querySelectorAll('[data-menu-chunk]')].find((el) => el.querySelector('article') && marker(el));
        if (!chunk) return false;
        const label = `rows-${performance.now()}`;
        if (elementTiming) for (const el of [chunk, ...chunk.querySelectorAll('*')]) el.setAttribute('elementtiming', label);
        chunk.getBoundingClientRect();
        const laidOut = performance.now();
        if (elementTiming) {
          const observer = new PerformanceObserver((list) => {
            const painted = list.getEntries().filter((entry) => entry.identifier === label);
            if (!painted.length) return;
            observer.disconnect();
            resolve({ laidOut, painted: Math.min(...painted.map((entry) => entry.renderTime || entry.loadTime)) });
          });
          observer.observe({ type: 'element' });
        } else {
          requestAnimationFrame(() => setTimeout(() => resolve({ laidOut, painted: performance.now() })));
        }
        return true;
      };
      if (ready()) return;
      const observer = new MutationObserver(() => {
        if (ready()) observer.disconnect();
      });
      observer.observe(document.documentElement, { childList: true, subtree: true });
    });
}

/** Chooses the location and take-out through the screens, as a customer does; the menu page is opened afterwards. */
async function openMenuOnce(page, origin) {
  await page.goto(`${origin}/locations`);
  const card = page.getByRole('article').filter({ hasText: 'Harbour Table Market Hall' });
  await card.getByRole('button', { name: 'Order' }).click();
  await page.waitForURL(new RegExp(`/locations/${LOCATION}/home$`));
  await page.getByRole('button', { name: 'Delivery method' }).click();
  const homeRead = page.waitForRequest(
    (req) => req.url().includes('/homeComponents') && req.url().includes('selectedDelivery=DELIVERYTYPE02'),
  );
  await page.getByRole('list', { name: 'Delivery method' }).getByRole('button').filter({ hasText: 'Take Out' }).click();
  await homeRead;
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button').first().click();
  await page.waitForURL(new RegExp(`/locations/${LOCATION}/menu/`));
}

/** From the page's start mark (or its menu request, when that left first) to its first rows on screen; with `cold`, the kept menu is dropped as the page starts, so the menu request is included. */
async function firstView(page, origin, cold) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    if (cold) await page.evaluate(() => sessionStorage.setItem('bench:cold', '1'));
    await page.goto(`${origin}/locations/${LOCATION}/menu`);
    const shown = await page.evaluate(async () => {
      const rows = await window.__rowsShown(() => true);
      const pageStart = performance.getEntriesByName('menu-page-start').at(-1)?.startTime ?? 0;
      // The back end's own time on the menu request of this page (from the request sent to its first
      // byte); the request may leave before the page's start mark.
      const request = performance.getEntriesByType('resource').find((entry) => /\/stores\/[^/]+\/menu\?/.test(entry.name));
      const backend = request && request.responseStart > request.requestStart ? request.responseStart - request.requestStart : null;
      // A request sent as the route resolves leaves before the page's mark: the view is counted from it then.
      const start = Math.min(pageStart, request?.startTime ?? pageStart);
      return { laidOut: rows.laidOut - start, painted: rows.painted - start, backend };
    });
    runs.push(shown);
  }
  return runs;
}

/** From a tap on a tab to the rows of that category on screen. */
async function categorySwitch(page) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const target = run % 2 === 0 ? 'Brunch' : 'Soups';
    const shown = await page.evaluate(async (title) => {
      const tab = [...document.querySelectorAll('nav button, nav a')].find((el) => el.textContent.trim() === title);
      const heading = (el) => !!el.closest('dudirezo2-item-card, dudirezo2-item-card-desktop');
      const before = new Set(document.querySelectorAll('[data-menu-chunk]'));
      const start = performance.now();
      tab.click();
      const rows = await window.__rowsShown((el) => heading(el) && !before.has(el));
      return { laidOut: rows.laidOut - start, painted: rows.painted - start };
    }, target);
    runs.push(shown);
  }
  return runs;
}

/** Each keystroke of the queries: from the input event to the filtered rows laid out (script, style and layout). */
async function searchKeystrokes(page) {
  const perKey = [];
  for (let run = 0; run < Math.max(1, Math.ceil(RUNS / QUERIES.length)); run++) {
    for (const query of QUERIES) {
      const times = await page.evaluate(async (text) => {
        const field = document.querySelector('input[type="search"]');
        const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
        const out = [];
        const type = async (value) => {
          const start = performance.now();
          field.value = value;
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // The view is refreshed in the task the input scheduled; this one runs after it.
          await settle();
          document.body.getBoundingClientRect();
          out.push(performance.now() - start);
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
        };
        for (let i = 1; i <= text.length; i++) await type(text.slice(0, i));
        await type('');
        return out;
      }, query);
      perKey.push(...times);
      if (process.env.BENCH_DETAIL) console.log(query, times.map((t) => t.toFixed(1)).join(' '));
    }
  }
  return perKey;
}

async function measure(origin, viewport, label) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
    await context.addInitScript(installRowWatch);
    const page = await context.newPage();
    await openMenuOnce(page, origin);
    const cold = await firstView(page, origin, true);
    const warm = await firstView(page, origin, false);
    const switches = await categorySwitch(page);
    const keys = await searchKeystrokes(page);
    const items = await page.evaluate(() => {
      const menu = JSON.parse(localStorage.getItem('menulist') ?? '{}')?.menuList?.categories ?? [];
      return menu.reduce((sum, c) => sum + c.subSections.reduce((s, sub) => s + sub.items.length, 0), 0);
    });
    console.log(`\n${label} (${viewport.width}x${viewport.height}), ${items} items, median of ${RUNS} runs`);
    const row = (name, runs) =>
      console.log(
        `  ${name.padEnd(44)} laid out ${ms(median(runs.map((r) => r.laidOut))).padStart(9)}   painted ${ms(median(runs.map((r) => r.painted))).padStart(9)}`,
      );
    row('first view, menu kept from the last visit', warm);
    row('first view, with the menu request', cold);
    const waits = cold.map((r) => r.backend).filter((value) => value !== null);
    if (waits.length)
      console.log(
        `  ${'  of which the back end answering'.padEnd(44)} median   ${ms(median(waits)).padStart(9)}   (request sent to its first byte)`,
      );
    row('category change', switches);
    console.log(
      `  ${'search, per keystroke'.padEnd(44)} median   ${ms(median(keys)).padStart(9)}   worst   ${ms(Math.max(...keys)).padStart(9)}   (${keys.length} keystrokes)`,
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building the production app ...');
    // The build as shipped: merged chunks, the first screens gathered, the push worker.
    execSync('npm run --silent build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no build in ${DIST}`);
  const port = await freePort();
  const backend = await startBackend(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    await measure(origin, { width: 390, height: 844 }, 'Phone');
    await measure(origin, { width: 1366, height: 900 }, 'Desktop');
    console.log('\nBudgets: first view at most 100 ms, a search keystroke at most 16 ms.');
  } finally {
    stopBackend(backend);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
