/*
 * Checks that the connect-src sources of the security policy match the identity server address in
 * the app's environment, and that a plain http server is refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { IDENTITY_SERVER_URL, baseDirectives, identityServerSources, outsideSources, withSources } from '../../config/security-policy.ts';

// Read at run time: the file's types belong to the app's build.
const environmentFile = '../../src/environments/environment.shared.ts';

test('the policy is kept for the identity server the app is built with', async () => {
  const { sharedEnvironment } = (await import(environmentFile)) as { sharedEnvironment: { wso2URL?: string } };
  assert.equal(sharedEnvironment.wso2URL, IDENTITY_SERVER_URL);
  const connect = withSources(baseDirectives, outsideSources)['connect-src'];
  const origin = 'https://order.example.com';
  // A relative address such as /api/identity resolves to the app's own origin and needs 'self'; an
  // absolute one keeps its own origin, which must be listed.
  const server = new URL(IDENTITY_SERVER_URL, origin).origin;
  assert.ok(server === origin ? connect.includes("'self'") : connect.includes(server));
});

// Scheme, host and port reach the policy, the path does not: /t/org is dropped and :9443 stays.
for (const [url, sources] of [
  ['/api/identity', []],
  ['https://login.example.com/t/org', [['connect-src', 'https://login.example.com']]],
  ['https://login.example.com:9443', [['connect-src', 'https://login.example.com:9443']]],
] as const) {
  test(`an identity server at ${url} adds ${sources.length ? sources[0][1] : 'nothing'} to connect-src`, () => {
    assert.deepEqual(identityServerSources(url), sources);
  });
}

test('a remote identity server without TLS cannot join the policy', () => {
  assert.throws(() => withSources(baseDirectives, identityServerSources('http://login.example.com')), /not an https/);
});
