/*
 * Checks how the app is served: its content security policy, compression and cache headers, the
 * isolation of a directly opened SVG, and the offline worker's registration. The policy is tested
 * twice over, first by comparing the header with the built page, then by a table of deliberate
 * breaches run in the browser. A breach must be refused and also show up in the policyViolations
 * fixture, which its test empties afterwards because the reports were wanted.
 */
import type { Page } from '@playwright/test';
import { resetBackend } from './backend';
import { expect, test } from './fixtures';

/**
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Splits a policy into directive names and their values: "object-src 'none'; base-uri 'self';"
 * gives two entries. The empty piece after a closing semicolon has an empty name and is filtered
 * out.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Sorted so that two policies listing the same hashes in a different order compare as equal; a
 * missing directive counts as no hashes.
 */
const hashesOf = (values: readonly string[] = []) => values.filter((v) => v.startsWith("'sha256-")).sort();

/** Opens the app with extra markup in its page, as an injection would place it; the served policy stays. */
async function openWithMarkup(page: Page, markup: string): Promise<void> {
  // The route has to be in place before the page is opened. Passing the fetched response along
  // with the new body keeps its headers, the policy among them.
  await page.route('**/locations', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</body>', `${markup}</body>`);
    await route.fulfill({ response, body });
  });
  await page.goto('/locations');
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the page policy and the builder's <meta> policy allow the same inline scripts, and the page has no inline handlers", async ({
  request,
}) => {
  const response = await request.get('/');
  const html = await response.text();
  const header = directivesOf(response.headers()['content-security-policy'] ?? '');
  // The content is read up to the next double quote, which works because policy keywords and
  // hashes are wrapped in single quotes.
  const metaContent = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)">/)?.[1];
  expect(metaContent, 'the build writes a <meta> policy').toBeTruthy();
  const meta = directivesOf(metaContent!);

  // Only script tags without attributes are counted, so bundles loaded through src do not add to
  // the number of hashes expected.
  const inlineScripts = html.match(/<script>/g) ?? [];
  expect(hashesOf(header.get('script-src'))).toHaveLength(inlineScripts.length);
  // A browser enforces both policies together, so an inline script whose hash stood in only one of
  // them would be blocked.
  expect(hashesOf(header.get('script-src'))).toEqual(hashesOf(meta.get('script-src')));
  expect(meta.get('object-src')).toEqual(header.get('object-src'));
  expect(meta.get('base-uri')).toEqual(header.get('base-uri'));
  // Checked in the header alone, since browsers ignore frame-ancestors in a meta policy.
  expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  expect(header.get('require-trusted-types-for')).toEqual(["'script'"]);
  expect(html).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
  expect(response.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('the built files are served compressed, hashed ones for a year and the rest revalidated', async ({ request }) => {
  const index = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(index.headers()['content-encoding']).toBe('br');
  expect(index.headers()['cache-control']).toBe('no-cache');
  const html = await index.text();
  // Picks names that follow href= or an opening bracket, as in href="main-abc.css" or
  // ["main-abc.js". A name containing a slash does not match, so these are files at the root.
  const bundles = [...html.matchAll(/(?:href|\[)\s*=?\s*['"]([\w-]+\.(?:js|css))['"]/g)].map((m) => m[1]);
  // Without this, a pattern that found nothing would leave the loop empty and the test passing.
  expect(bundles.length).toBeGreaterThan(1);
  for (const file of bundles) {
    const reply = await request.get(`/${file}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.status(), file).toBe(200);
    expect(reply.headers()['cache-control'], file).toBe(IMMUTABLE);
    // A file too small to gain from compression goes out as it is.
    if ((await reply.body()).length >= 256) expect(reply.headers()['content-encoding'], file).toBe('gzip');
  }
  // These names stay the same from build to build, so a copy cached for a year would hide a newer
  // one; no-cache makes the browser ask each time.
  for (const file of [
    'offline-worker.js',
    'ngsw-worker.js',
    'ngsw.json',
    'safety-worker.js',
    'worker-basic.min.js',
    'manifest.webmanifest',
  ]) {
    const reply = await request.get(`/${file}`);
    expect(reply.status(), file).toBe(200);
    expect(reply.headers()['cache-control'], file).toBe('no-cache');
  }
});

/**
 * Each row holds the test's name, the breach, and the directive that must be reported. A breach
 * answers 'refused' or 'written'.
 */
const breaches: [string, (page: Page) => Promise<unknown>, string][] = [
  [
    'markup put into an element as text',
    async (page) => {
      await openApp(page);
      return page.evaluate(() => {
        try {
          // With Trusted Types required, handing a plain string to this call throws, and the catch
          // turns that into the answer.
          document.body.insertAdjacentHTML('beforeend', '<b>injected</b>');
          return 'written';
        } catch {
          return 'refused';
        }
      });
    },
    'require-trusted-types-for',
  ],
  [
    "a script loaded from a URL outside the app's own files",
    async (page) => {
      await openApp(page);
      return page.evaluate(() => {
        try {
          // The assignment itself throws, so the element need not be attached to the page for the
          // check to work.
          document.createElement('script').src = '/api/images/logo.svg';
          return 'written';
        } catch {
          return 'refused';
        }
      });
    },
    'require-trusted-types-for',
  ],
  [
    'a Trusted Types policy under a name not on the list',
    async (page) => {
      await openApp(page);
      return page.evaluate(() => {
        try {
          window.trustedTypes!.createPolicy('anything-goes', { createHTML: (s: string) => s });
          return 'written';
        } catch {
          return 'refused';
        }
      });
    },
    'trusted-types',
  ],
  [
    'an injected inline script',
    async (page) => {
      // A blocked inline script throws nothing that could be caught, so the unchanged title is the
      // evidence.
      await openWithMarkup(page, '<script>document.title = "written"</script>');
      return page.title().then((title) => (title === 'written' ? 'written' : 'refused'));
    },
    'script-src-elem',
  ],
  [
    'an injected inline event handler',
    async (page) => {
      // The missing picture fires an error event, which would run the handler if it were allowed.
      // Opening the page waits for its load event, and that waits for the picture, so the title is
      // read late enough.
      await openWithMarkup(page, '<img src="/missing.png" onerror="document.title = \'written\'" alt="">');
      return page.title().then((title) => (title === 'written' ? 'written' : 'refused'));
    },
    'script-src-attr',
  ],
  [
    'an image from another host',
    async (page) => {
      await openApp(page);
      return page.evaluate(() => {
        // Setting the source does not throw when the policy blocks it, so the answer is fixed and
        // the proof lies in the img-src report. The address is a loopback one, different from the
        // app's host.
        new Image().src = 'http://127.0.0.2:9/tracker.gif';
        return 'refused';
      });
    },
    'img-src',
  ],
];

for (const [name, breach, directive] of breaches) {
  test(`${name} is blocked and reported as a ${directive} violation`, async ({ page, policyViolations }) => {
    expect(await breach(page)).toBe('refused');
    // Violation reports arrive asynchronously, after the breach has already returned.
    await expect.poll(() => policyViolations.map((v) => v.directive)).toContain(directive);
    expect(policyViolations.every((v) => v.disposition === 'enforce')).toBe(true);
    // Caused on purpose: not a fault of the app.
    policyViolations.splice(0);
  });
}

test('a violation nobody expected fails the test (so this one is marked as failing)', async ({ page }) => {
  // Inverts the result: the test passes only if something in it fails. The refusal is caught
  // below, so the failure has to come from the violation report.
  test.fail();
  await openApp(page);
  await page.evaluate(() => {
    try {
      document.body.insertAdjacentHTML('beforeend', '<b>injected</b>');
    } catch {
      // refused; the report is what counts
    }
  });
});

test("an SVG image opened on its own runs no script and has no access to the app's origin", async ({ page }) => {
  const response = await page.goto('/api/images/logo.svg');
  expect(response?.headers()['content-security-policy']).toBe('sandbox');
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  const outcome = await page.evaluate(() => {
    // In an SVG document a script element must be in the SVG namespace to be executable; otherwise
    // it would stay idle whatever the policy said.
    const script = document.createElementNS('http://www.w3.org/2000/svg', 'script');
    script.textContent = 'window.ran = true;';
    document.documentElement.appendChild(script);
    let storage = 'open';
    try {
      // A sandboxed document has an opaque origin: reaching for localStorage throws, and
      // window.origin is the string 'null'.
      window.localStorage.getItem('x');
    } catch {
      storage = 'closed';
    }
    return { ran: (window as unknown as { ran?: boolean }).ran === true, origin: window.origin, storage };
  });
  expect(outcome).toEqual({ ran: false, origin: 'null', storage: 'closed' });
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the offline worker registers under the enforced policy', async ({ page }) => {
    await openApp(page);
    // There may be no registration yet, or one whose worker is not active. Both give an empty
    // string, which does not match, so the poll goes on for up to 15 seconds.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL ?? ''), {
        timeout: 15_000,
      })
      .toMatch(/\/offline-worker\.js$/);
  });
});
