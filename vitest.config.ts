import { defineConfig } from 'vitest/config';

// Merged by the Angular unit-test builder into the project it runs.
export default defineConfig({
  test: {
    globalSetup: ['./vitest.global-setup.ts'],
    // The integration files share one sample back end; one file's reset or injected fault must not
    // land in another's test. Files one at a time cost a few seconds.
    fileParallelism: false,
  },
});
