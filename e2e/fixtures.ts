import { expect, test as base } from '@playwright/test';
import { watchCardData } from './payments/card-data';
import { type WorkerBackend, startWorkerBackend, workerPort } from './worker-backend';

/** One breach of the page's Content Security Policy (Trusted Types included), as the browser reports it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
  disposition: string;
  page: string;
}

interface Fixtures {
  /**
   * Every violation reported in any page of the test, as it happens. A test that causes one on
   * purpose checks it here and removes it; any left at the end fail the test.
   */
  policyViolations: PolicyViolation[];
  /** Records the console and request addresses of the test's pages for `expectNoCardData`. */
  cardDataWatch: void;
}

interface WorkerFixtures {
  /** This worker's own sample back end, so a reset or an injected fault touches only its tests. */
  workerBackend: WorkerBackend;
}

const BINDING = '__reportPolicyViolation';

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerBackend: [
    async ({}, use, workerInfo) => {
      const backend = await startWorkerBackend(workerPort(workerInfo.parallelIndex));
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.origin);
  },
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
        seen.push(violation);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
            source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '',
            disposition: event.disposition,
            page: location.href,
          });
        });
      }, BINDING);
      await use(seen);
      // A round trip through each open page delivers reports still on their way.
      for (const page of context.pages()) {
        if (!page.isClosed()) await page.evaluate(() => undefined);
      }
      expect(seen, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  cardDataWatch: [
    async ({ context }, use) => {
      watchCardData(context);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
