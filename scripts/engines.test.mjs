// Every locked package must run on the oldest Node the project declares: a dependency that wants a
// newer Node warns on every install and may break at run time.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import semver from 'semver';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
const oldest = semver.minVersion(pkg.engines.node);

test('every locked package runs on the oldest declared Node', () => {
  const misfits = Object.entries(lock.packages)
    .filter(([path, entry]) => path && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(oldest, entry.engines.node))
    .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants Node ${entry.engines.node}`);
  assert.deepEqual(misfits, [], `Node ${oldest} is declared in package.json`);
});
