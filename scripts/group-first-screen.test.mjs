import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { firstScreenChunks, renameMain } from './group-first-screen.mjs';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the chunks gathered for the first screen', () => {
  // main → shared; screen → shared, card → kit; guard → kit; later → other.
  const output = (inputs, imports = []) => ({
    inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
    imports: imports.map(([path, kind = 'import-statement']) => ({ path, kind })),
  });
  const stats = {
    outputs: {
      'main-AAAAAAAA.js': output(['src/main.ts'], [['chunk-shared.js'], ['chunk-screen.js', 'dynamic-import']]),
      'chunk-shared.js': output(['src/shared.ts']),
      'chunk-screen.js': output(['src/screen.ts'], [['chunk-shared.js'], ['chunk-card.js'], ['chunk-later.js', 'dynamic-import']]),
      'chunk-card.js': output(['src/card.ts', 'src/card-base.ts'], [['chunk-kit.js']]),
      'chunk-kit.js': output(['src/kit.ts']),
      'chunk-guard.js': output(['src/guard.ts'], [['chunk-kit.js']]),
      'chunk-later.js': output(['src/later.ts'], [['chunk-other.js']]),
      'chunk-other.js': output(['src/other.ts']),
    },
  };

  test('holds what the sources reach statically, not what main holds nor what loads later', () => {
    const group = firstScreenChunks(stats, 'main-AAAAAAAA.js', ['src/screen.ts', 'src/guard.ts']);
    assert.deepEqual([...group].sort(), ['chunk-card.js', 'chunk-guard.js', 'chunk-kit.js', 'chunk-screen.js']);
  });

  test('refuses a source the build no longer holds, and one main already holds', () => {
    assert.throws(() => firstScreenChunks(stats, 'main-AAAAAAAA.js', ['src/screen.ts', 'src/renamed.ts']), /src\/renamed\.ts/);
    assert.throws(() => firstScreenChunks(stats, 'main-AAAAAAAA.js', ['src/main.ts']), /already in main/);
  });
});

describe("the index page's main file", () => {
  const loader = "\n  var scripts = [['main-OLD12345.js', 'module', false, false]];\n  load(scripts);\n";
  const other = 'window.prerenderReady = false;';
  const page = (body, policyHash = sha256(body)) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' ${sha256(other)} ${policyHash};">` +
    `<script>${other}</script><script>${body}</script></head><body></body></html>`;

  test('is renamed with the policy hash of the loader that names it', () => {
    const renamed = renameMain(page(loader), 'main-OLD12345.js', 'main-new_-9Ab.js');
    const body = loader.replace('main-OLD12345.js', 'main-new_-9Ab.js');
    assert.equal(renamed, page(body));
    assert.ok(!renamed.includes('main-OLD12345.js'));
  });

  test('is left alone, with an error, when the policy does not hold the loader', () => {
    assert.throws(() => renameMain(page(loader, "'sha256-stale'"), 'main-OLD12345.js', 'main-NEW.js'), /policy/);
    assert.throws(() => renameMain(page(loader), 'main-OTHER.js', 'main-NEW.js'), /does not name/);
  });
});
