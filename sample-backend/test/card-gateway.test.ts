import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOKENIZATION_PATH } from '../src/routes/card-gateway.ts';
import { testServer } from './helpers.ts';

const card = { cvd: '123', expiry_month: '04', expiry_year: '29', number: '4111111111111111' };

describe('card gateway stand-in', () => {
  const post = async (body: unknown) => {
    const app = testServer();
    const logged: string[] = [];
    const log = console.error;
    console.error = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    try {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const response = await app.inject({ method: 'POST', url: TOKENIZATION_PATH, payload, headers: { 'content-type': 'text/plain' } });
      return { app, statusCode: response.statusCode, body: response.body, logged };
    } finally {
      console.error = log;
    }
  };

  test('tokenizes a plain-text JSON card and keeps nothing of it', async () => {
    const { app, statusCode, body, logged } = await post({ ...card, name: 'Ada', address: '1 Water St|B3H1A1' });
    assert.equal(statusCode, 200);
    assert.match(JSON.parse(body).token, /^tok_[0-9a-f]{24}$/);
    assert.doesNotMatch(body, /4111|123"/);
    assert.deepEqual(logged, []);
    assert.doesNotMatch(JSON.stringify([...app.store.tokens, ...app.store.savedCards]), /4111111111111111/);
  });

  for (const [label, body, message] of [
    ['a number failing the check digit', { ...card, number: '4111111111111112' }, /number/],
    ['a number with letters', { ...card, number: '4111abcd11111111' }, /number/],
    ['an expired card', { ...card, expiry_month: '01', expiry_year: '26' }, /expired/],
    ['month 13', { ...card, expiry_month: '13' }, /expiry/],
    ['a short security code', { ...card, cvd: '12' }, /security code/],
    ['text that is not JSON', 'number=4111111111111111', /could not be read/],
  ] as const) {
    test(`declines ${label} without echoing the card`, async () => {
      const { statusCode, body: reply, logged } = await post(body);
      assert.equal(statusCode, 400);
      assert.match(JSON.parse(reply).message, message);
      assert.doesNotMatch(reply, /411111/);
      assert.deepEqual(logged, []);
    });
  }
});
