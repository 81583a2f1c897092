// Real time of a first visit to the location chooser, on a fresh profile, with the offline worker
// allowed beside the same build with it blocked, runs interleaved. Prints the medians and their
// ratio. A measurement, not a test: it exits 0 whatever the figures, non-zero only when it could
// not measure.
//
//   node scripts/first-visit.mjs [--runs N] [--no-build]
//
// The other measurement scripts import `startBackend` and `firstVisit` to print the same figures.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BUILD_DIR = join(ROOT, 'dist/ordering-app/browser');

/** The sample back end serving `dir` on a free loopback port, not in test mode. */
export function startBackend(dir) {
  return new Promise((resolveStart, rejectStart) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['sample-backend/src/main.ts', '--static', dir, '--port', '0'], {
      cwd: ROOT,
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

export function stopBackend(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/**
 * In the page, from its start: when the first chooser card is laid out and the frame after it
 * painted, and the largest contentful paint with its element.
 */
function watchFirstScreen() {
  const marks = { cards: null, lcp: null, lcpElement: null, controlled: null, scripts: [] };
  window.__firstVisit = marks;
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    marks.lcp = last.renderTime || last.startTime;
    marks.lcpElement = last.element ? `${last.element.tagName.toLowerCase()}${last.url ? ` ${last.url.split('/').pop()}` : ''}` : '';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  navigator.serviceWorker?.addEventListener('controllerchange', () => (marks.controlled ??= performance.now()));
  const seen = () => {
    const card = document.querySelector('article');
    if (!card || card.getBoundingClientRect().height === 0) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (marks.cards !== null) return;
        marks.cards = performance.now();
        // What the page had fetched by then: the scripts, as served (headers and compressed body).
        marks.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname))
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= marks.cards)
          .map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.transferSize }));
      }),
    );
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * One first visit of `path` in a fresh profile. Returns the real times (ms from navigation start)
 * of the chooser cards and of the largest contentful paint, and how many files the offline worker
 * fetched for itself (not on the page's behalf) before the cards showed.
 */
export async function firstVisit(browser, origin, { serviceWorkers, path = '/locations', viewport = { width: 390, height: 844 } }) {
  const context = await browser.newContext({ viewport, serviceWorkers });
  try {
    // Nothing leaves the loopback: outside services would add their own noise.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await context.addInitScript(watchFirstScreen);
    // The worker's own fetches: what it asked for that the page did not (it passes the page's on).
    const pathOf = (url) => {
      const parsed = new URL(url);
      parsed.searchParams.delete('ngsw-cache-bust');
      return `${parsed.pathname}${parsed.search}`;
    };
    const byPage = new Set();
    const byWorker = [];
    let cardsShown = false;
    context.on('request', (request) => {
      if (!request.serviceWorker()) byPage.add(pathOf(request.url()));
      else if (!cardsShown) byWorker.push(pathOf(request.url()));
    });
    const page = await context.newPage();
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => window.__firstVisit.cards !== null, null, { timeout: 30_000 });
    cardsShown = true;
    // The greeting's picture is the largest paint; it lands after the cards, once the greeting has
    // waited its moment to decide what to show (under a second), and what follows it loads after.
    await page.waitForFunction(() => performance.now() > 2500, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const marks = await page.evaluate(() => window.__firstVisit);
    const workerRequests = byWorker.filter(
      (url) => !byPage.has(url) && !/^\/(ngsw-worker\.js|ngsw\.json|offline-worker\.js)$/.test(url),
    ).length;
    return { ...marks, workerRequests };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const machineLoad = () =>
  `load ${loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ')} (1/5/15 min), ${cpus().length} cores`;

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Interleaved first visits with the worker allowed and blocked; the medians of each. */
export async function compareWorker(origin, runs, log = () => {}) {
  const browser = await launchChromium();
  const results = { allow: [], block: [] };
  try {
    for (let i = 1; i <= runs; i++) {
      for (const mode of ['allow', 'block']) {
        log(`First visit, worker ${mode === 'allow' ? 'allowed' : 'blocked'}, run ${i} of ${runs}...`);
        results[mode].push(await firstVisit(browser, origin, { serviceWorkers: mode }));
      }
    }
  } finally {
    await browser.close();
  }
  const summary = (all) => ({
    cards: median(all.map((r) => r.cards)),
    lcp: median(all.map((r) => r.lcp ?? NaN)),
    lcpElement: all.at(-1).lcpElement,
    workerRequests: median(all.map((r) => r.workerRequests)),
    scriptFiles: median(all.map((r) => r.scripts.length)),
    scriptBytes: median(all.map((r) => r.scripts.reduce((sum, script) => sum + script.bytes, 0))),
    runs: all,
  });
  return { allow: summary(results.allow), block: summary(results.block) };
}

export function printWorkerComparison({ allow, block }, runs) {
  const ms = (v) => `${Math.round(v)} ms`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  console.log(`\nFirst visit of /locations, fresh profile, unthrottled loopback, median of ${runs}`);
  console.log(`  ${''.padEnd(34)}${'worker allowed'.padStart(16)}${'worker blocked'.padStart(16)}${'ratio'.padStart(8)}`);
  console.log(
    `  ${'chooser cards painted'.padEnd(34)}${ms(allow.cards).padStart(16)}${ms(block.cards).padStart(16)}${ratio(allow.cards, block.cards).padStart(8)}`,
  );
  console.log(
    `  ${'largest contentful paint'.padEnd(34)}${ms(allow.lcp).padStart(16)}${ms(block.lcp).padStart(16)}${ratio(allow.lcp, block.lcp).padStart(8)}`,
  );
  console.log(`  ${"worker's own fetches before cards".padEnd(34)}${String(allow.workerRequests).padStart(16)}${'-'.padStart(16)}`);
  // Served by the worker, a file's transfer size reads 0: the network's figures are the blocked runs'.
  const scripts = `${block.scriptFiles} files, ${(block.scriptBytes / 1024).toFixed(1)} KiB`;
  console.log(`  ${'script before cards, on the wire'.padEnd(34)}${'-'.padStart(16)}${scripts.padStart(24)}`);
  console.log('  Targets: at most 150 KiB in at most 12 files.');
  console.log(
    `  runs, cards allowed: ${allow.runs.map((r) => Math.round(r.cards)).join(', ')}; blocked: ${block.runs.map((r) => Math.round(r.cards)).join(', ')}`,
  );
  console.log(
    `  runs, LCP allowed: ${allow.runs.map((r) => Math.round(r.lcp)).join(', ')}; blocked: ${block.runs.map((r) => Math.round(r.lcp)).join(', ')}`,
  );
  console.log(`  largest paint: ${allow.lcpElement || '?'}. Target: allowed within 10% of blocked.`);
}

async function main() {
  const args = process.argv.slice(2);
  let runs = 3;
  let build = true;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--runs') runs = Number(args[++i]);
    else if (args[i] === '--no-build') build = false;
    else throw new Error(`unknown option ${args[i]}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  if (build) execSync('npm run --silent build', { cwd: ROOT, stdio: 'inherit' });
  if (!existsSync(join(BUILD_DIR, 'index.html'))) throw new Error(`no build in ${BUILD_DIR}`);
  const before = machineLoad();
  const backend = await startBackend(resolve(BUILD_DIR));
  try {
    const result = await compareWorker(backend.origin, runs, (line) => console.log(line));
    printWorkerComparison(result, runs);
    console.log(`\nMachine before: ${before}\nMachine after:  ${machineLoad()}`);
  } finally {
    await stopBackend(backend.child);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`first-visit: could not measure: ${error?.stack ?? error}`);
    process.exit(1);
  });
}
