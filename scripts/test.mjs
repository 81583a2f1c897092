// npm test: the format, lint and layer checks, unit tests, the sample back end's tests, the
// production build and its first-load size, then the end-to-end tests on a production build with
// the test pages.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const steps = [
  ['Format', 'npx', ['prettier', '--check', '.']],
  ['Lint', 'npx', ['eslint', 'src', 'libs']],
  ['Layers and import circles', 'npx', ['depcruise', 'libs', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
  ['Sample back-end import circles', 'npx', ['depcruise', 'sample-backend/src', '--config', 'sample-backend/.dependency-cruiser.cjs']],
  ['Unused files, exports and dependencies', 'npx', ['knip', '--no-progress']],
  ['Icon files and icon-only controls', 'node', ['--test', 'scripts/icons.test.mjs']],
  ['Dictionaries', 'node', ['--test', 'scripts/dictionaries.test.mjs']],
  ['Packages fit the declared Node', 'node', ['--test', 'scripts/engines.test.mjs']],
  ['The first-screen grouping script', 'node', ['--test', 'scripts/group-first-screen.test.mjs']],
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['Sample back-end types', 'npx', ['tsc', '-p', 'sample-backend/tsconfig.json']],
  ['Sample back-end tests', 'npm', ['run', '--silent', 'test:backend']],
  ['Production build', 'npx', ['ng', 'build', '--configuration', 'production']],
  ['First screen in one file', 'node', ['scripts/group-first-screen.mjs']],
  ['Push worker', 'node', ['scripts/build-push-worker.mjs']],
  ['First-load size', 'node', ['scripts/check-initial-size.mjs']],
  ['Production build with the test pages', 'npx', ['ng', 'build', '--configuration', 'production,e2e']],
  ['First screen in one file, test pages', 'node', ['scripts/group-first-screen.mjs']],
  ['Push worker for the test pages', 'node', ['scripts/build-push-worker.mjs']],
  ['End-to-end tests', 'npx', ['playwright', 'test']],
];
// Production builds merge the small chunks esbuild splits off into fewer, larger files: fewer
// requests before the first screen, and files that compress better.
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const took = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env });
  took.push(`  ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s  ${name}`);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status ?? 1);
  }
}
console.log(`\nAll tests passed.\n${took.join('\n')}`);
