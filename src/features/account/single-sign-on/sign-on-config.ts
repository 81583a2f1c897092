import type { AuthConfig } from 'angular-oauth2-oidc';
import type { Environment } from '@core/config';
import { SIGN_ON_REDIRECT_PATH } from './sign-in-response';

export interface SignOnSettings {
  /** The client's settings. */
  client: AuthConfig;
  /** Where the identity server publishes its discovery document. */
  discoveryUrl: string;
  /** The identity server's origin: every endpoint it names must be on it. */
  serverOrigin: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The sign-on client's settings, read against the app's base address; null without an identity
 * server or a client. A public client with PKCE: no secret. The issuer is the server's published
 * one and is checked; http is accepted on loopback only. The client writes no debug output: it
 * would print tokens.
 */
export function signOnSettings(env: Pick<Environment, 'wso2URL' | 'azureSSO'>, originUrl: string): SignOnSettings | null {
  const clientId = env.azureSSO?.clientId;
  if (!env.wso2URL || !clientId) return null;
  const base = `${withoutTrailingSlash(originUrl)}/`;
  let server: URL;
  let issuer: string;
  try {
    server = new URL(env.wso2URL, base);
    issuer = withoutTrailingSlash(new URL(env.azureSSO?.issuer || env.wso2URL, base).href);
  } catch {
    return null;
  }
  if (server.protocol !== 'https:' && server.protocol !== 'http:') return null;
  if (new URL(issuer).origin !== server.origin) return null;
  const loopback = LOOPBACK_HOSTS.has(server.hostname);
  const redirectUri = `${withoutTrailingSlash(originUrl)}/${SIGN_ON_REDIRECT_PATH}`;
  return {
    discoveryUrl: `${withoutTrailingSlash(server.href)}/oauth2/oidcdiscovery/.well-known/openid-configuration`,
    serverOrigin: server.origin,
    client: {
      issuer,
      clientId,
      redirectUri,
      silentRefreshRedirectUri: redirectUri,
      postLogoutRedirectUri: redirectUri,
      responseType: 'code',
      disablePKCE: false,
      scope: 'openid profile email offline_access api',
      requireHttps: !loopback,
      skipIssuerCheck: false,
      strictDiscoveryDocumentValidation: true,
      showDebugInformation: false,
      silentRefreshTimeout: 50000,
      timeoutFactor: 0.75,
      sessionChecksEnabled: false,
      clearHashAfterLogin: false,
      preserveRequestedRoute: false,
    },
  };
}
