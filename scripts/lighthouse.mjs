// Measures three pages with Lighthouse's mobile preset against the production build, served by
// the sample back end as `npm run preview` serves it: the location chooser, a location's menu and
// the review page with two items in the cart. Each page is measured as a first visit and as a
// returning one, median of the runs, and the figures are printed with the machine's load. A
// measurement, not a test: it exits 0 whatever the figures, non-zero only when it could not measure.
//
//   npm run lighthouse [-- --no-build] [--runs N] [--pages locations,menu,review] [--visits first,returning]
//
// Every run starts Chromium with a fresh profile. A first visit opens the page as a new customer's
// browser does: nothing stored, cold cache, so the organization's greeting shows. A returning visit
// first goes through the screens in the same tab (greeting read, location chosen, the items added),
// waits until the offline worker holds the app's files, then Lighthouse opens the page keeping
// storage and cache. The menu and the review page need what a customer's earlier page left even on
// a first visit (the location chosen; the cart): that is done through the screens, then the cache
// and the service worker are dropped with the greeting's "read" marks, so only what the app stored
// remains of that session.
//
// Beside the app, interleaved run by run, it measures a bare Angular app (bench/bare-app, built
// from the same packages) on the same server and prints the app's figures against it. It also
// prints the scripts each page fetched before its largest paint, and the real time of a first
// visit with the offline worker allowed and blocked (scripts/first-visit.mjs).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { defaultConfig } from 'lighthouse';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from './chromium-path.mjs';
import { firstLoadFiles } from './first-load-files.mjs';
import { compareWorker, printWorkerComparison, startBackend, stopBackend } from './first-visit.mjs';

const BUILD_DIR = resolve('dist/ordering-app/browser');
const BARE_DIR = resolve('dist/bare-app/browser');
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
  const options = { build: true, runs: 3, pages: null, visits: ['first', 'returning'] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') options.build = false;
    else if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else if (argv[i] === '--pages') options.pages = String(argv[++i]).split(',');
    else if (argv[i] === '--visits') options.visits = String(argv[++i]).split(',');
    else fail(`unknown option ${argv[i]}`);
  }
  const unknownVisit = options.visits.find((visit) => visit !== 'first' && visit !== 'returning');
  if (unknownVisit) fail(`unknown visit ${unknownVisit}: first or returning`);
  if (!Number.isInteger(options.runs) || options.runs < 1) fail('--runs needs a positive whole number');
  return options;
}

function fail(message) {
  console.error(`lighthouse: ${message}`);
  process.exit(2);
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
    // A first visit of the menu comes after the chooser: the location as the app stored it.
    before: chooseLocation,
    returning: async (page, origin) => {
      await chooseLocation(page, origin);
      await page.goto(`${origin}/locations/${LOCATION_ID}/menu`);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'review',
    path: `/locations/${LOCATION_ID}/order`,
    before: async (page, origin) => {
      await chooseLocation(page, origin);
      await addTwoItems(page, origin);
    },
    returning: async (page, origin) => {
      await chooseLocation(page, origin);
      await addTwoItems(page, origin);
    },
  },
];

/** The bare Angular app: its one page, returning after one visit in the same tab. */
const BARE_PAGE = {
  name: 'bare',
  path: '/',
  returning: async (page, origin) => {
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { level: 1 }).waitFor();
  },
};

/**
 * Until the offline worker holds every file its manifest names, as it does once an earlier visit
 * has settled: a returning customer comes back later than the moment their last screen showed.
 */
async function appKept(page) {
  await page.waitForFunction(
    async () => {
      const reply = await fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-cache' });
      // A build without the worker (the bare app) has nothing to keep.
      if (!reply.ok) return true;
      const urls = (await reply.json()).assetGroups.flatMap((group) => group.urls);
      const kept = await Promise.all(urls.map(async (url) => !!(await caches.match(new URL(url, location.origin).href))));
      return kept.every(Boolean);
    },
    null,
    { polling: 500, timeout: 60_000 },
  );
}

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

/** What a first visit after an earlier page keeps: what the app stored; no cache, no service worker, no greeting read. */
async function forgetAllButStorage(page, context) {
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
      await drive(chrome.port, async (page) => {
        await target.returning(page, origin);
        await appKept(page);
      });
    } else if (target.before) {
      await drive(chrome.port, async (page, context) => {
        await target.before(page, origin);
        await forgetAllButStorage(page, context);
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
    ...scriptsBeforeLargestPaint(lhr),
  };
}

/**
 * The scripts the page had fetched by its largest paint, as observed (unthrottled): how many, and
 * their bytes on the wire. The paint and the requests are both taken from the observed trace.
 */
function scriptsBeforeLargestPaint(lhr) {
  const metrics = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const paint = metrics.observedLargestContentfulPaint;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  if (typeof paint !== 'number' || !requests.length) return { scripts: NaN, scriptBytes: NaN };
  // Request times count from the first request; the paint from the navigation's start.
  const since = (metrics.observedNavigationStart ?? 0) - (metrics.observedTimeOrigin ?? 0);
  const before = requests.filter((r) => r.resourceType === 'Script' && r.networkEndTime - since <= paint);
  return { scripts: before.length, scriptBytes: before.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) };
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
  const rows = [['Page', 'Visit', 'LCP', 'CLS', 'TBT', 'Score', 'Scripts by LCP', 'Runs (LCP)']];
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
      `${pick('scripts')} files, ${(pick('scriptBytes') / 1024).toFixed(1)} KiB`,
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
  const pages = options.pages ? PAGES.filter((page) => options.pages.includes(page.name)) : PAGES;
  if (pages.length === 0) fail(`no page named ${options.pages.join(', ')}: ${PAGES.map((page) => page.name).join(', ')}`);
  let chromePath;
  try {
    chromePath = chromiumPath();
  } catch (error) {
    fail(error.message);
  }
  if (options.build) execSync('npm run --silent build', { stdio: 'inherit' });
  if (!existsSync(join(BUILD_DIR, 'index.html'))) fail(`no ${BUILD_DIR}/index.html: build first or drop --no-build`);
  if (options.build || !existsSync(join(BARE_DIR, 'index.html'))) {
    execSync('npx ng build', {
      cwd: resolve('bench/bare-app'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
  }

  const loadBefore = load();
  const backend = await startBackend(BUILD_DIR);
  const bare = await startBackend(BARE_DIR);
  try {
    mkdirSync(REPORT_DIR, { recursive: true });
    const kinds = options.visits;
    const rowsOf = (target) => kinds.map((kind) => ({ target, kind, runs: [] }));
    const results = pages.flatMap(rowsOf);
    const bareResults = rowsOf(BARE_PAGE);
    // Run by run, each page and then the bare app: a machine that grows busier weighs on both alike.
    for (let i = 1; i <= options.runs; i++) {
      for (const [set, origin] of [
        [results, backend.origin],
        [bareResults, bare.origin],
      ]) {
        for (const result of set) {
          const { target, kind } = result;
          process.stdout.write(`Measuring ${target.name} ${target.path}, ${kind} visit, run ${i} of ${options.runs}...\n`);
          const lhr = await measure(origin, target, kind, chromePath);
          writeFileSync(join(REPORT_DIR, `${target.name}-${kind}-${i}.json`), JSON.stringify(lhr));
          result.runs.push(lhr);
        }
      }
    }
    const workers = await compareWorker(backend.origin, options.runs, (line) => process.stdout.write(`${line}\n`));
    const loadAfter = load();
    console.log(
      `\nLighthouse ${results[0].runs[0].lighthouseVersion}, mobile preset, median of ${options.runs}, against ${backend.origin} (bare app: ${bare.origin})`,
    );
    console.log(`Reports in ${REPORT_DIR}\n`);
    printTable([...results, ...bareResults]);
    printAgainstBare(results, bareResults);
    printFirstLoad();
    printWorkerComparison(workers, options.runs);
    console.log(`\nMachine before: ${loadBefore}\nMachine after:  ${loadAfter}`);
    for (const result of results) printDiagnostics(result);
  } finally {
    await stopBackend(backend.child);
    await stopBackend(bare.child);
  }
}

/** Each page's median LCP over the bare app's, and both TBTs (the bare app's is often 0), for the same kind of visit. */
function printAgainstBare(results, bareResults) {
  console.log('\nAgainst the bare Angular app (medians):');
  for (const { target, kind, runs } of results) {
    const reference = bareResults.find((row) => row.kind === kind);
    const pick = (set, key) => median(set.map((r) => figures(r)[key]));
    const lcp = pick(runs, 'lcp') / pick(reference.runs, 'lcp');
    const tbt = `${Math.round(pick(runs, 'tbt'))} ms against ${Math.round(pick(reference.runs, 'tbt'))} ms`;
    console.log(`  ${target.path.padEnd(32)} ${kind.padEnd(10)} LCP ${lcp.toFixed(2)}x   TBT ${tbt}`);
  }
}

/** The build's first load: the files the index page loads before any screen, as gzip would send them. */
function printFirstLoad() {
  const { files } = firstLoadFiles(BUILD_DIR);
  const scripts = files.filter((path) => path.endsWith('.js'));
  const gzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  console.log(
    `\nFirst load of the build: ${scripts.length} script file(s), ${(gzip / 1024).toFixed(2)} KiB gzip (the index page's, before any screen's code)`,
  );
}

main().catch((error) => {
  console.error(`lighthouse: could not measure: ${error?.stack ?? error}`);
  process.exit(1);
});
