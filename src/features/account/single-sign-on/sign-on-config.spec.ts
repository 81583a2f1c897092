/*
 * Builds the client settings from an environment and the app's origin. The tests cover the
 * addresses, with https required except in the loopback rows, then the fixed options of a
 * code-flow client, and last the environments that give null, which means no single sign-on. A
 * relative server address counts from the app's origin.
 */
import { signOnSettings } from './sign-on-config';

describe('the sign-on client settings', () => {
  it.each<[string, string, string, boolean, string]>([
    ['a relative server on the app origin over loopback http', '/api/identity', 'http://127.0.0.1:4200', false, 'http://127.0.0.1:4200'],
    ['a remote https server', 'https://login.example.com/t/org', 'https://order.example.com', true, 'https://login.example.com'],
    [
      'a remote http server: https still required, so the client refuses it',
      'http://login.example.com',
      'https://order.example.com',
      true,
      'http://login.example.com',
    ],
    ['localhost', 'http://localhost:9443/idp', 'http://localhost:4200', false, 'http://localhost:9443'],
  ])('%s', (_label, wso2URL, origin, requireHttps, serverOrigin) => {
    const settings = signOnSettings({ wso2URL, azureSSO: { clientId: 'web', issuer: wso2URL } }, origin)!;
    expect(settings.client.requireHttps).toBe(requireHttps);
    expect(settings.serverOrigin).toBe(serverOrigin);
    // A bare host parses to an address ending in "/", which is cut off so that the discovery path
    // does not start with a double slash.
    expect(settings.discoveryUrl).toBe(
      `${new URL(wso2URL, `${origin}/`).href.replace(/\/$/, '')}/oauth2/oidcdiscovery/.well-known/openid-configuration`,
    );
  });

  it('is a public code-flow client with PKCE whose issuer is checked and which writes no debug output', () => {
    // The origin comes with a trailing slash here, yet the expected redirect address has a single
    // one before ssoredirection.
    const { client } = signOnSettings(
      { wso2URL: '/api/identity', azureSSO: { clientId: 'web', issuer: '/api/identity' } },
      'https://order.example.com/',
    )!;
    expect(client).toMatchObject({
      issuer: 'https://order.example.com/api/identity',
      clientId: 'web',
      responseType: 'code',
      disablePKCE: false,
      redirectUri: 'https://order.example.com/ssoredirection',
      postLogoutRedirectUri: 'https://order.example.com/ssoredirection',
      skipIssuerCheck: false,
      strictDiscoveryDocumentValidation: true,
      showDebugInformation: false,
    });
    // toMatchObject passes over fields it does not list, so the absent secret needs its own check.
    expect(client.dummyClientSecret).toBeUndefined();
  });

  // In the last row server and issuer are the same, so it is the scheme that rules them out.
  it.each([
    ['no identity server', { azureSSO: { clientId: 'web', issuer: '/idp' } }],
    ['no client', { wso2URL: '/idp' }],
    [
      'an issuer on another origin than the server',
      { wso2URL: 'https://login.example.com', azureSSO: { clientId: 'web', issuer: 'https://evil.example' } },
    ],
    [
      'a server that is not a web address',
      { wso2URL: 'javascript:alert(1)', azureSSO: { clientId: 'web', issuer: 'javascript:alert(1)' } },
    ],
  ])('there is no single sign-on with %s', (_label, env) => {
    expect(signOnSettings(env, 'https://order.example.com')).toBeNull();
  });
});
