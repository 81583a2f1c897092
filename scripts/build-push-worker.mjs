// Writes the push worker into a built app: node scripts/build-push-worker.mjs [output folder]
// (default dist/ordering-app/browser). The worker is bundled with its push SDK from npm, so it
// loads nothing from another host, and it gets the push project's settings from the production
// environment; without them it stays idle.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, process.argv[2] ?? 'dist/ordering-app/browser');
if (!existsSync(join(outDir, 'index.html'))) {
  console.error(`No built app in ${outDir}: build it first.`);
  process.exit(1);
}

// The environment file is TypeScript: bundled in memory and read for its push settings alone.
const environmentCode = await build({
  entryPoints: [join(root, 'src/environments/environment.ts')],
  tsconfig: join(root, 'tsconfig.app.json'),
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'error',
});
const { environment } = await import(`data:text/javascript;base64,${Buffer.from(environmentCode.outputFiles[0].text).toString('base64')}`);

await build({
  entryPoints: [join(root, 'src/push-worker/firebase-messaging-sw.ts')],
  tsconfig: join(root, 'tsconfig.app.json'),
  outfile: join(outDir, 'firebase-messaging-sw.js'),
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  platform: 'browser',
  legalComments: 'none',
  define: { PUSH_PROJECT: JSON.stringify(environment.firebase ?? {}) },
  logLevel: 'error',
});
console.log(`Push worker written to ${join(outDir, 'firebase-messaging-sw.js')}`);
