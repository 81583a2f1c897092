// Checks the production build's first load against its budget: the scripts and style sheets
// index.html loads, plus every module they import statically (dynamic import() is left out,
// it loads later), each gzipped at level 9 as a server would send it.
//
//   node scripts/check-initial-size.mjs [build folder, default dist/ordering-app/browser]
//
// Exits 1 above the budget or when the build is missing or names a file it does not hold.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstLoadFiles } from './first-load-files.mjs';

/** Everything before the first screen, in KiB of gzip. */
const BUDGET_KIB = 120;
const DEFAULT_BUILD = 'dist/ordering-app/browser';

const buildDir = resolve(process.argv[2] ?? DEFAULT_BUILD);
const indexPath = join(buildDir, 'index.html');
if (!existsSync(indexPath)) {
  fail(`No ${relative(process.cwd(), indexPath)}: run a production build first.`);
}

const { files: paths, missing, outside } = firstLoadFiles(buildDir);
for (const ref of outside) console.warn(`Not counted (not part of the build): ${ref}`);
if (missing.length > 0) {
  fail(`The build refers to files it does not hold:\n${missing.map((p) => `  ${relative(buildDir, p)}`).join('\n')}`);
}

const rows = paths.map((path) => [path, gzipSync(readFileSync(path), { level: 9 }).length]).sort((a, b) => b[1] - a[1]);
const kib = (n) => (n / 1024).toFixed(2);
const width = Math.max(...rows.map(([p]) => relative(buildDir, p).length), 'total'.length);
for (const [path, size] of rows) {
  console.log(`${relative(buildDir, path).padEnd(width)}  ${kib(size).padStart(8)} KiB`);
}
const total = rows.reduce((sum, [, size]) => sum + size, 0);
console.log(`${'total'.padEnd(width)}  ${kib(total).padStart(8)} KiB (gzip -9; budget ${BUDGET_KIB} KiB)`);
if (total > BUDGET_KIB * 1024) {
  console.error(`Initial load is ${kib(total - BUDGET_KIB * 1024)} KiB over its budget of ${BUDGET_KIB} KiB.`);
  process.exit(1);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
