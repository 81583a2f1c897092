// Measures three pages with Lighthouse's mobile preset against the production build, served by
// the sample back end as `npm run preview` serves it: the location chooser, a location's menu and
// the review page with two items in the cart. Each page is measured as a first visit and as a
// returning one, median of the runs, and the figures are printed with the machine's load. A
// measurement, not a test: it exits 0 whatever the figures, non-zero only when it could not measure.
//
//   npm run lighthouse [-- --no-build] [--runs N]
//
// Every run starts Chromium with a fresh profile. A first visit opens the page as a new customer's
// browser does: nothing stored, cold cache, so the organization's greeting shows. A returning visit
// first goes through the screens in the same tab (greeting read, location chosen, the items added),
// then Lighthouse opens the page keeping storage and cache. The review page needs a cart even on a
// first visit: the two items are added through the screens, then the cache and the service worker are
// dropped with the greeting's "read" marks, so only the cart remains of that session.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { defaultConfig } from 'lighthouse';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from './chromium-path.mjs';

const BUILD_DIR = resolve('dist/ordering-app/browser');
const REPORT_DIR = resolve('dist/lighthouse');
const LOCATION_ID = 'loc-waterfront';
const LOCATION_NAME = 'Harbour Table Waterfront';
/** The window the screens are driven in: the phone layout, as the mobile preset measures it. */
const PHONE = { width: 390, height: 844 };

/** Audits worth reading when a figure misses its target; printed for the median run. */
const DIAGNOSTICS = [
  'largest-contentful-paint-element',
  'layout-shifts',
  'render-blocking-resources',
  'critical-request-chains',
  'bootup-time',
];

/**
 * The trace as this Lighthouse reads it: current Chromium names the frame reporter's arguments
 * `frame_reporter`, and the trace engine bundled with Lighthouse 12.2 (the last one for Node 20)
 * still looks for `chrome_frame_reporter`; without them the LCP-element, layout-shift and
 * render-blocking audits fail.
 */
class CurrentChromiumTrace extends TraceGatherer {
  async stopSensitiveInstrumentation(context) {
    await super.stopSensitiveInstrumentation(context);
    for (const event of this._trace.traceEvents) {
      const args = event.args;
      if (event.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter) {
        args.chrome_frame_reporter = args.frame_reporter;
      }
    }
  }
}

function parseArgs(argv) {
  const options = { build: true, runs: 3 };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') options.build = false;
    else if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else fail(`unknown option ${argv[i]}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) fail('--runs needs a positive whole number');
  return options;
}

function fail(message) {
  console.error(`lighthouse: ${message}`);
  process.exit(2);
}

/** The sample back end serving `dir` on a free loopback port, not in test mode. */
function startBackend(dir) {
  return new Promise((resolveStart, rejectStart) => {
    const child = spawn(resolve('node_modules/.bin/tsx'), ['sample-backend/src/main.ts', '--static', dir, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolveStart({ child, origin: match[1] });
      }
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.once('exit', (code) => rejectStart(new Error(`the sample back end stopped (exit ${code}) before it listened`)));
  });
}

function stopBackend(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

// ---- The screens, driven as a customer does ----

/** Reads the greetings that open (the organization's, then the location's), paging to their end. */
async function readGreetings(page) {
  const dialog = page.getByRole('dialog');
  const next = dialog.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).first();
  const done = dialog.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).first();
  for (let step = 0; step < 12; step++) {
    // A greeting opens once the page has what it shows; none opening within a few seconds means none is due.
    const shown = await dialog
      .first()
      .waitFor({ state: 'visible', timeout: 4000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    await next.or(done).first().waitFor();
    // A page turn redraws the buttons; a click that lands on a leaving one is tried again from the dialog.
    await ((await done.isVisible()) ? done : next).click({ timeout: 5000 }).catch(() => {});
  }
  throw new Error('a greeting would not close');
}

async function chooseLocation(page, origin) {
  await page.goto(`${origin}/locations`);
  await readGreetings(page);
  await page.getByRole('article').filter({ hasText: LOCATION_NAME }).getByRole('button', { name: 'Order' }).click();
  await page.waitForURL(new RegExp(`/locations/${LOCATION_ID}/home$`));
  await readGreetings(page);
  await page.getByRole('button', { name: /Delivery method/ }).click();
  await page.getByRole('list', { name: 'Delivery method' }).getByRole('button').filter({ hasText: 'Take Out' }).click();
  await page
    .getByRole('button', { name: /Delivery method/ })
    .filter({ hasText: 'Take Out' })
    .waitFor();
}

/** Two items into the cart: a plain drink from the menu and a lobster roll with its default choices. */
async function addTwoItems(page, origin) {
  // From the location's home, where choosing the location leaves the customer.
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
  await page.waitForURL(/\/menu\/[^/]+$/);
  const card = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Sparkling Water', exact: true }) });
  const created = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
  await card.getByRole('button', { name: /^ADD / }).click();
  await created;
  await card.getByRole('group').getByRole('button', { name: 'ADD' }).waitFor();
  await page.goto(`${origin}/modifier/item-lobster-roll`);
  await page.getByRole('heading', { name: 'Lobster Roll' }).waitFor();
  const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
  await page.getByRole('button', { name: /Add to Order/ }).click();
  await added;
  await page.waitForURL((url) => !url.pathname.startsWith('/modifier/'));
}

const PAGES = [
  {
    name: 'locations',
    path: '/locations',
    // A returning customer without a chosen location: with one, the chooser sends them to its home.
    returning: async (page, origin) => {
      await page.goto(`${origin}/locations`);
      await readGreetings(page);
    },
  },
  {
    name: 'menu',
    path: `/locations/${LOCATION_ID}/menu`,
    returning: async (page, origin) => {
      await chooseLocation(page, origin);
      await page.goto(`${origin}/locations/${LOCATION_ID}/menu`);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'review',
    path: `/locations/${LOCATION_ID}/order`,
    cart: true,
    returning: async (page, origin) => {
      await chooseLocation(page, origin);
      await addTwoItems(page, origin);
    },
  },
];

/** Drives the browser's one tab through `steps` with Playwright, then lets it go. */
async function drive(port, steps) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    // The phone layout; the emulation ends with Playwright's session, before Lighthouse applies its own.
    await page.setViewportSize(PHONE);
    await steps(page, context);
  } finally {
    await browser.close();
  }
}

/** What the first visit of a page with a cart keeps: the cart; no cache, no service worker, no greeting read. */
async function forgetAllButTheCart(page, context) {
  await page.evaluate(() => {
    for (const key of Object.keys(sessionStorage)) if (key === 'OrgSplash' || key.startsWith('Splash ')) sessionStorage.removeItem(key);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // The app's service worker answers from its own caches: a first visit has neither.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.detach();
  await page.goto('about:blank');
}

async function measure(origin, target, kind, chromePath) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--window-size=${PHONE.width},${PHONE.height}`,
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    if (kind === 'returning') {
      await drive(chrome.port, (page) => target.returning(page, origin));
    } else if (target.cart) {
      await drive(chrome.port, async (page, context) => {
        await target.returning(page, origin);
        await forgetAllButTheCart(page, context);
      });
    }
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    try {
      // The tab the screens were driven in: its session storage is the customer's.
      const tabs = (await browser.pages()).filter((tab) => tab.url() !== 'chrome://newtab/');
      const tab = tabs.find((candidate) => candidate.url().startsWith(origin)) ?? tabs[0] ?? (await browser.newPage());
      const url = `${origin}${target.path}`;
      const result = await lighthouse(
        url,
        { output: 'json', logLevel: 'error' },
        {
          ...defaultConfig,
          artifacts: defaultConfig.artifacts.map((artifact) =>
            artifact.id === 'Trace' ? { ...artifact, gatherer: { implementation: CurrentChromiumTrace } } : artifact,
          ),
          settings: { ...defaultConfig.settings, onlyCategories: ['performance'], disableStorageReset: true },
        },
        tab,
      );
      if (!result?.lhr) throw new Error(`no result for ${url}`);
      if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
      return result.lhr;
    } finally {
      await browser.disconnect();
    }
  } finally {
    await chrome.kill();
  }
}

// ---- Figures ----

function figures(lhr) {
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    performance: lhr.categories.performance.score,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const load = () =>
  `load ${loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ')} (1/5/15 min), ${cpus().length} cores`;

function printTable(results) {
  const rows = [['Page', 'Visit', 'LCP', 'CLS', 'TBT', 'Score', 'Runs (LCP)']];
  for (const { target, kind, runs } of results) {
    const all = runs.map(figures);
    const pick = (key) => median(all.map((f) => f[key]));
    rows.push([
      target.path,
      kind,
      `${(pick('lcp') / 1000).toFixed(2)} s`,
      pick('cls').toFixed(3),
      `${Math.round(pick('tbt'))} ms`,
      pick('performance').toFixed(2),
      all.map((f) => (f.lcp / 1000).toFixed(2)).join(', '),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [i, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

function printDiagnostics({ target, kind, runs }) {
  const scores = runs.map((run) => run.categories.performance.score);
  const typical = runs[scores.indexOf(median(scores))] ?? runs[0];
  console.log(`\n${target.path}, ${kind} (median run):`);
  for (const id of DIAGNOSTICS) {
    const audit = typical.audits[id];
    if (!audit || audit.scoreDisplayMode === 'notApplicable') continue;
    const alwaysShown = id === 'largest-contentful-paint-element' || (id === 'layout-shifts' && audit.details?.items?.length);
    if (audit.score === 1 && !alwaysShown) continue;
    console.log(`  - ${audit.title}${audit.displayValue ? `: ${audit.displayValue}` : ''}`);
    for (const item of (audit.details?.items ?? []).slice(0, 3)) {
      // The LCP element's entry is a list of tables: the element, then the phases of its time.
      const lines = item.type === 'table' ? item.items.map(describeItem) : [describeItem(item)];
      for (const text of lines.filter(Boolean)) console.log(`      ${text}`);
    }
  }
}

function describeItem(item) {
  if (item.url) return `${item.url}${item.wastedMs ? ` (${Math.round(item.wastedMs)} ms)` : ''}`;
  if (item.node?.snippet) {
    const shift = typeof item.score === 'number' ? ` (shift ${item.score.toFixed(3)})` : '';
    return `${item.node.snippet.slice(0, 160)}${shift}`;
  }
  if (item.phase) return `${item.phase}: ${Math.round(item.timing)} ms`;
  return '';
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let chromePath;
  try {
    chromePath = chromiumPath();
  } catch (error) {
    fail(error.message);
  }
  if (options.build) execSync('npm run --silent build', { stdio: 'inherit' });
  if (!existsSync(join(BUILD_DIR, 'index.html'))) fail(`no ${BUILD_DIR}/index.html: build first or drop --no-build`);

  const loadBefore = load();
  const backend = await startBackend(BUILD_DIR);
  try {
    mkdirSync(REPORT_DIR, { recursive: true });
    const results = [];
    for (const target of PAGES) {
      for (const kind of ['first', 'returning']) {
        const runs = [];
        for (let i = 1; i <= options.runs; i++) {
          process.stdout.write(`Measuring ${target.path}, ${kind} visit, run ${i} of ${options.runs}...\n`);
          const lhr = await measure(backend.origin, target, kind, chromePath);
          writeFileSync(join(REPORT_DIR, `${target.name}-${kind}-${i}.json`), JSON.stringify(lhr));
          runs.push(lhr);
        }
        results.push({ target, kind, runs });
      }
    }
    const loadAfter = load();
    console.log(
      `\nLighthouse ${results[0].runs[0].lighthouseVersion}, mobile preset, median of ${options.runs}, against ${backend.origin}`,
    );
    console.log(`Reports in ${REPORT_DIR}\n`);
    printTable(results);
    console.log(`\nMachine before: ${loadBefore}\nMachine after:  ${loadAfter}`);
    for (const result of results) printDiagnostics(result);
  } finally {
    await stopBackend(backend.child);
  }
}

main().catch((error) => {
  console.error(`lighthouse: could not measure: ${error?.stack ?? error}`);
  process.exit(1);
});
