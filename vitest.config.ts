import { defineConfig } from 'vitest/config';

// Merged by the Angular unit-test builder into the project it runs.
export default defineConfig({
  test: {
    globalSetup: ['./vitest.global-setup.ts'],
  },
});
