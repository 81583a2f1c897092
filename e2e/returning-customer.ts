import { resetBackend } from './backend';
import { test } from './fixtures';

/**
 * Each test of the file starts from a fresh sample back end, with no outside host reachable and
 * the organization's greeting already read, as a returning customer's browser has it.
 */
export function startEachAsReturningCustomer(): void {
  test.beforeEach(async ({ request, context }) => {
    await resetBackend(request);
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
  });
}
