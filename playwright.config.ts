import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// E2E_PORT lets two checkouts run their end-to-end tests side by side.
const PORT = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `npx tsx sample-backend/src/main.ts --port ${PORT} --test-mode --static dist/ordering-app/browser`,
    url: `http://127.0.0.1:${PORT}/api/health/healthCheck`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
