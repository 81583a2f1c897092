import { Environment } from '@core/config';
import { sharedEnvironment } from './environment.shared';

/**
 * The production settings, for the end-to-end build (it replaces environment.ts there), with
 * shorter waits: tests of an answer that never comes need not wait out the product's figures.
 */
export const environment: Environment = {
  ...sharedEnvironment,
  production: true,
  timeLimits: { configurationMs: 3000, cardTokenMs: 4000 },
};
