/*
 * Keeps the end-to-end settings from drifting away from production: only `timeLimits` may differ,
 * and both limits must stay below the product's constants.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURATION_TIMEOUT_MS } from '@core/services/configuration.service';
import { TOKEN_WAIT_MS } from '@features/payments/add-card/add-card.base';
import { environment as endToEnd } from './environment.e2e-build';
import { sharedEnvironment } from './environment.shared';

describe('the end-to-end build settings', () => {
  // environment.ts is the shared settings in production (unit tests build with the development one).
  it('are the production settings but for the time limits', () => {
    // Everything but the limits is compared as a whole, so a setting changed only in the
    // end-to-end build fails here.
    const { timeLimits, ...rest } = endToEnd;
    expect(timeLimits).toBeDefined();
    expect(rest).toEqual({ ...sharedEnvironment, production: true });
  });

  it.each([
    ['configurationMs', CONFIGURATION_TIMEOUT_MS],
    ['cardTokenMs', TOKEN_WAIT_MS],
  ] as const)('shorten %s below the product figure', (limit, productMs) => {
    // A limit equal to the product figure fails too.
    expect(endToEnd.timeLimits?.[limit]).toBeLessThan(productMs);
  });
});
