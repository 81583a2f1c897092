// npm test: unit tests, the sample back end's tests, a production build, then the end-to-end tests.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const steps = [
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['Sample back-end tests', 'npm', ['run', '--silent', 'test:backend']],
  ['Production build', 'npx', ['ng', 'build', '--configuration', 'production,e2e']],
  ['End-to-end tests', 'npx', ['playwright', 'test']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll tests passed.');
