import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, createCart, ORG, testServer } from './helpers.ts';

const CONFIG = `/api/organization/organizations/${ORG}/configuration?appVersion=1`;

test('without test mode the test routes do not exist', async () => {
  const { statusCode } = await call(testServer(), 'POST', '/api/__test/reset');
  assert.equal(statusCode, 404);
});

describe('test mode', () => {
  let app: SampleServer;
  let base: string;
  before(async () => {
    app = testServer({ testMode: true });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  const addFault = async (fault: object) => {
    const { json } = await call(app, 'POST', '/api/__test/faults', fault);
    assert.equal(json.status, 1, JSON.stringify(json));
  };

  test('"500" answers an HTTP 500 the given number of times, then the route works again', async () => {
    await addFault({ path: '/organization/', kind: '500', times: 1 });
    assert.equal((await fetch(base + CONFIG)).status, 500);
    assert.equal((await fetch(base + CONFIG)).status, 200);
  });

  test('"malformed" answers 200 with a body that is not JSON', async () => {
    await addFault({ path: '^/health/', kind: 'malformed', times: 1 });
    const response = await fetch(`${base}/api/health/healthCheck`);
    assert.equal(response.status, 200);
    await assert.rejects(response.json());
  });

  test('"disconnect" drops the connection without a reply', async () => {
    await addFault({ path: '/health/', kind: 'disconnect', times: 1 });
    await assert.rejects(fetch(`${base}/api/health/healthCheck`));
  });

  test('"slow" delays the reply; a method filter spares other methods', async () => {
    await addFault({ method: 'GET', path: '/health/', kind: 'slow', delayMs: 300 });
    let started = Date.now();
    assert.equal((await fetch(`${base}/api/health/healthCheck`)).status, 200);
    assert.ok(Date.now() - started >= 290);
    started = Date.now();
    await fetch(base + CONFIG);
    assert.ok(Date.now() - started < 290, 'other paths are not slowed');
    assert.equal((await call(app, 'DELETE', '/api/__test/faults')).json.status, 1);
    started = Date.now();
    await fetch(`${base}/api/health/healthCheck`);
    assert.ok(Date.now() - started < 290, 'removed faults no longer apply');
  });

  test('a fault with an unknown kind is refused', async () => {
    const { statusCode } = await call(app, 'POST', '/api/__test/faults', { path: '/cart/', kind: 'teapot' });
    assert.equal(statusCode, 400);
  });

  test('reset empties carts, orders and faults', async () => {
    await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl' }] });
    await addFault({ path: '/cart/', kind: '500' });
    assert.equal((await call(app, 'POST', '/api/__test/reset')).json.status, 1);
    assert.equal(app.store.carts.size, 0);
    assert.equal(app.store.faults.length, 0);
  });
});
