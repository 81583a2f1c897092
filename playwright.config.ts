import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// Each worker starts its own sample back end (e2e/worker-backend.ts) on E2E_PORT + 2 × its index,
// so tests run side by side and a reset touches only the worker's own tests. E2E_WORKERS overrides
// the count; two checkouts run side by side with E2E_PORT ranges 2 × workers apart.
const WORKERS = Number(process.env['E2E_WORKERS']) || Math.max(4, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        // WebGL for the map, drawn in software.
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'block',
    // The pages run under the served Content Security Policy; e2e/fixtures.ts fails a test on any violation.
    bypassCSP: false,
    trace: 'off',
  },
});
