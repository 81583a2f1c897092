// Measures the browse pages with Lighthouse's mobile preset against the production build, served
// by the sample back end as `npm run preview` serves it, and prints the median figures per page
// with their targets. A measurement, not a test: it exits 0 whatever the figures, and non-zero
// only when it could not measure.
//
//   npm run lighthouse [-- --no-build] [--runs N]
//
// Each run gets a fresh Chromium profile (cold cache, empty storage) and first opens a small page
// of the same origin in the same tab: it puts there what a returning customer's browser holds
// (the organization's greeting read in this session; for a location's pages, the chosen
// location), so the measured page is the one the customer sees and not the greeting. Lighthouse
// opens that page as its "blank page" and keeps its storage (disableStorageReset); the profile
// being new keeps the cache cold.
import { spawn, execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { defaultConfig } from 'lighthouse';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { chromiumPath } from './chromium-path.mjs';

const BUILD_DIR = resolve('dist/ordering-app/browser');
const REPORT_DIR = resolve('dist/lighthouse');
const ORGANIZATION_ID = 'org-demo-001';
const LOCATION_ID = 'loc-waterfront';

const TARGETS = {
  performance: { label: 'Performance', limit: 0.95, atLeast: true, show: (v) => v.toFixed(2) },
  lcp: { label: 'LCP', limit: 1800, show: (v) => `${(v / 1000).toFixed(2)} s` },
  cls: { label: 'CLS', limit: 0.02, show: (v) => v.toFixed(3) },
  tbt: { label: 'TBT', show: (v) => `${Math.round(v)} ms` },
  fcp: { label: 'FCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
};

/** Audits worth reading when a figure misses its target. */
const DIAGNOSTICS = [
  'render-blocking-resources',
  'largest-contentful-paint-element',
  'prioritize-lcp-image',
  'lcp-lazy-loaded',
  'font-display',
  'unused-javascript',
  'unused-css-rules',
  'layout-shifts',
  'total-byte-weight',
  'bootup-time',
  'mainthread-work-breakdown',
  'critical-request-chains',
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

/** A page of the app's origin that leaves in storage what `page.storage` says, then stays blank. */
function preparationPage(storage) {
  const lines = [
    ...Object.entries(storage.session ?? {}).map(([k, v]) => `sessionStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`),
    ...Object.entries(storage.local ?? {}).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`),
  ];
  // The script is inline so it has run before the document counts as navigated.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>prepare</title><script>${lines.join('')}</script></head><body></body></html>\n`;
}

async function locationEntry(origin) {
  const reply = await fetch(`${origin}/api/location/locations/${encodeURIComponent(ORGANIZATION_ID)}/locations`);
  if (!reply.ok) throw new Error(`the location list answered ${reply.status}`);
  const list = await reply.json();
  const entry = Array.isArray(list) ? list.find((location) => location._id === LOCATION_ID) : undefined;
  if (!entry) throw new Error(`the sample back end lists no location ${LOCATION_ID}`);
  return entry;
}

/** The pages measured, each with what the browser holds before it opens. */
function pages(entry) {
  const greetingRead = { OrgSplash: 'true', [`Splash ${entry._id}`]: 'true' };
  return [
    // A customer without a chosen location: with one, the chooser sends them to its home.
    { name: 'locations', path: '/locations', storage: { session: greetingRead } },
    {
      name: 'menu',
      path: `/locations/${encodeURIComponent(entry._id)}/menu`,
      storage: {
        session: greetingRead,
        local: {
          // The persisted location state and the chosen location, as choosing it leaves them.
          location: JSON.stringify({ selectedLocation: entry, usePicker: false }),
          selectedLocation: JSON.stringify(entry),
        },
      },
    },
  ];
}

async function measure(url, blankPage, chromePath) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        ...defaultConfig,
        artifacts: defaultConfig.artifacts.map((artifact) =>
          artifact.id === 'Trace' ? { ...artifact, gatherer: { implementation: CurrentChromiumTrace } } : artifact,
        ),
        settings: { ...defaultConfig.settings, onlyCategories: ['performance'], blankPage, disableStorageReset: true },
      },
    );
    if (!result?.lhr) throw new Error(`no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

function figures(lhr) {
  return {
    performance: lhr.categories.performance.score,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function printPage(page, runs) {
  console.log(`\n${page.path}  (median of ${runs.length} runs)`);
  for (const [key, target] of Object.entries(TARGETS)) {
    const value = median(runs.map((run) => figures(run)[key]));
    if (value == null || Number.isNaN(value)) {
      console.log(`  ${target.label.padEnd(12)} not measured`);
      continue;
    }
    let verdict = '';
    if (target.limit !== undefined) {
      const met = target.atLeast ? value >= target.limit : value <= target.limit;
      verdict = `target ${target.atLeast ? '>=' : '<='} ${target.show(target.limit)}  ${met ? 'met' : 'MISSED'}`;
    }
    console.log(`  ${target.label.padEnd(12)} ${target.show(value).padEnd(10)} ${verdict}`);
  }
  // The run whose score is the median stands for the page in the diagnostics.
  const scores = runs.map((run) => run.categories.performance.score);
  const typical = runs[scores.indexOf(median(scores))] ?? runs[0];
  console.log('  Opportunities and diagnostics (median run):');
  for (const id of DIAGNOSTICS) {
    const audit = typical.audits[id];
    if (!audit || audit.scoreDisplayMode === 'notApplicable') continue;
    const alwaysShown =
      ['largest-contentful-paint-element', 'total-byte-weight'].includes(id) || (id === 'layout-shifts' && audit.details?.items?.length);
    if (audit.score === 1 && !alwaysShown) continue;
    const savings = audit.details?.overallSavingsMs ? `, saves ~${Math.round(audit.details.overallSavingsMs)} ms` : '';
    console.log(`    - ${audit.title}${audit.displayValue ? `: ${audit.displayValue}` : ''}${savings}`);
    for (const item of (audit.details?.items ?? []).slice(0, 3)) {
      // The LCP element's entry is a list of tables: the element, then the phases of its time.
      const lines = item.type === 'table' ? item.items.map(describeItem) : [describeItem(item)];
      for (const text of lines.filter(Boolean)) console.log(`        ${text}`);
    }
  }
}

function describeItem(item) {
  if (item.url) {
    const extra = item.wastedBytes
      ? ` (${Math.round(item.wastedBytes / 1024)} KiB unused)`
      : item.wastedMs
        ? ` (${Math.round(item.wastedMs)} ms)`
        : '';
    return `${item.url}${extra}`;
  }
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

  // The build is served from a copy, with the preparation pages beside it.
  const siteDir = mkdtempSync(join(tmpdir(), 'lighthouse-site-'));
  cpSync(BUILD_DIR, siteDir, { recursive: true });
  let backend;
  try {
    backend = await startBackend(siteDir);
    const entry = await locationEntry(backend.origin);
    const measured = pages(entry);
    for (const page of measured) writeFileSync(join(siteDir, `prepare-${page.name}.html`), preparationPage(page.storage));
    // The server reads its files once at start: start it again now that the pages are there.
    await stopBackend(backend.child);
    backend = await startBackend(siteDir);

    mkdirSync(REPORT_DIR, { recursive: true });
    const results = [];
    for (const page of measured) {
      const runs = [];
      for (let i = 1; i <= options.runs; i++) {
        process.stdout.write(`Measuring ${page.path}, run ${i} of ${options.runs}...\n`);
        const lhr = await measure(`${backend.origin}${page.path}`, `${backend.origin}/prepare-${page.name}.html`, chromePath);
        writeFileSync(join(REPORT_DIR, `${page.name}-${i}.json`), JSON.stringify(lhr));
        runs.push(lhr);
      }
      results.push({ page, runs });
    }
    console.log(
      `\nLighthouse ${results[0].runs[0].lighthouseVersion}, mobile preset, against ${backend.origin} (reports in ${REPORT_DIR})`,
    );
    for (const { page, runs } of results) printPage(page, runs);
  } finally {
    if (backend) await stopBackend(backend.child);
    rmSync(siteDir, { recursive: true, force: true });
  }
}

function stopBackend(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

main().catch((error) => {
  console.error(`lighthouse: could not measure: ${error?.stack ?? error}`);
  process.exit(1);
});
