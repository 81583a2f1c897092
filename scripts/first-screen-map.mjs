// The bundle map of the first screen: what the first-screen file holds, largest first, and for
// each module why it is there (the chain of imports from one of the first screen's sources).
// Reads the stats of a production build (`npm run build` writes them).
//
//   node scripts/first-screen-map.mjs [--top N]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_SOURCES, SCREENS } from './group-first-screen.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const top = process.argv.includes('--top') ? Number(process.argv[process.argv.indexOf('--top') + 1]) : 40;
const stats = JSON.parse(readFileSync(join(ROOT, 'dist/ordering-app/stats.json'), 'utf8'));
const [file, output] = Object.entries(stats.outputs).find(([name]) => name.startsWith(`${SCREENS[0].name}-`)) ?? [];
if (!output) {
  console.error('first-screen-map: no first-screen file in the stats: run npm run build first');
  process.exit(1);
}
const held = new Set(Object.keys(output.inputs));

// Breadth first from the sources over static imports inside the file: the shortest reason.
const reason = new Map(FIRST_SCREEN_SOURCES.filter((source) => held.has(source)).map((source) => [source, null]));
const queue = [...reason.keys()];
while (queue.length > 0) {
  const current = queue.shift();
  for (const { path, kind } of stats.inputs[current]?.imports ?? []) {
    if (kind === 'dynamic-import' || !held.has(path) || reason.has(path)) continue;
    reason.set(path, current);
    queue.push(path);
  }
}
const chain = (input) => {
  const steps = [];
  for (let at = reason.get(input); at; at = reason.get(at)) steps.push(at);
  return steps;
};
const short = (path) => path.replace(/^libs\/libs-orderingapp\/src\//, '').replace(/^src\//, '');

const rows = Object.entries(output.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
console.log(`${file}: ${(output.bytes / 1024).toFixed(1)} KiB in ${rows.length} modules; the ${Math.min(top, rows.length)} largest:`);
for (const [input, { bytesInOutput }] of rows.slice(0, top)) {
  const steps = chain(input);
  const why = reason.has(input)
    ? steps.length
      ? `← ${steps.map(short).join(' ← ')}`
      : '(a first-screen source)'
    : '(imported through a module main holds)';
  console.log(`${(bytesInOutput / 1024).toFixed(1).padStart(6)} KiB  ${short(input)}  ${why}`);
}
