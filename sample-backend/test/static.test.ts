import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { testServer } from './helpers.ts';

test('--static serves real files as they are and the index page for app routes, never for /api/', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'spa-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'main.js'), 'console.log(1)');
  const app = testServer({ staticDir: dir });

  const file = await app.inject({ url: '/main.js' });
  assert.equal(file.body, 'console.log(1)');
  for (const url of ['/', '/locations/loc-waterfront/menu', '/order/success?x=1']) {
    const page = await app.inject({ url });
    assert.equal(page.statusCode, 200, url);
    assert.match(page.body, /<title>app<\/title>/, url);
  }
  const api = await app.inject({ url: '/api/nothing-here' });
  assert.equal(api.statusCode, 404);
  assert.equal(JSON.parse(api.body).status, 404);
});
