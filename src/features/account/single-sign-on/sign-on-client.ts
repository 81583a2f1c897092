import { Injectable } from '@angular/core';
import { OAuthService, ParsedIdToken, TokenResponse, ValidationParams } from 'angular-oauth2-oidc';
import { JwksValidationHandler } from 'angular-oauth2-oidc-jwks';

/**
 * The client refused the identity server's ID token. It says nothing of why: the client's own
 * reasons quote claim values, and the client prints whatever reason it is given.
 */
export class IdTokenRefused extends Error {
  constructor() {
    super('The ID token was refused.');
    this.name = 'IdTokenRefused';
  }
}

/** The client's default allowance for clocks apart, in seconds, when the settings give none. */
const DEFAULT_CLOCK_SKEW_S = 600;

/** The claims of a compact token, or null when they are not a JSON object. */
function claimsOf(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The OpenID Connect client with the answers of a faulty or hostile identity server made safe:
 * every ID token check ends in a settled promise (the library throws some failures outside it,
 * and the customer would wait for good), a token must say when it was issued and when it expires
 * (the library lets one without an expiry through), and a refusal carries no claim. A renewal
 * asks for the scopes granted, not for the ones first asked for: a server that granted less
 * refuses a wider request.
 */
@Injectable()
export class SignOnClient extends OAuthService {
  override processIdToken(idToken: string, accessToken: string, skipNonceCheck = false): Promise<ParsedIdToken> {
    let checked: Promise<ParsedIdToken>;
    try {
      checked = this.inTime(idToken) ? super.processIdToken(idToken, accessToken, skipNonceCheck) : Promise.reject(new IdTokenRefused());
    } catch {
      checked = Promise.reject(new IdTokenRefused());
    }
    return checked.catch(() => Promise.reject(new IdTokenRefused()));
  }

  override refreshToken(): Promise<TokenResponse> {
    const asked = this.scope;
    const granted = this.getGrantedScopes();
    if (Array.isArray(granted) && granted.length && granted.every((scope) => typeof scope === 'string' && scope)) {
      this.scope = granted.join(' ');
    }
    try {
      // The request is built at once; the next sign-in asks for the app's scopes again.
      return super.refreshToken();
    } finally {
      this.scope = asked;
    }
  }

  /**
   * Whether the token was issued and is not expired, by the same measure as the client's own
   * check, which runs after this one and would print the times.
   */
  private inTime(idToken: string): boolean {
    const claims = claimsOf(idToken);
    if (!claims || !isTime(claims['exp']) || !isTime(claims['iat'])) return false;
    const now = this.dateTimeService.now();
    const skewMs = (this.clockSkewInSec ?? DEFAULT_CLOCK_SKEW_S) * 1000;
    return claims['iat'] * 1000 - skewMs < now && claims['exp'] * 1000 + skewMs - (this.decreaseExpirationBySec ?? 0) > now;
  }
}

/** The asymmetric algorithms an ID token may be signed with, and the kind of key each needs. */
const KEY_TYPES: Readonly<Record<string, string>> = {
  RS256: 'RSA',
  RS384: 'RSA',
  RS512: 'RSA',
  PS256: 'RSA',
  PS384: 'RSA',
  PS512: 'RSA',
  ES256: 'EC',
  ES384: 'EC',
};

type Jwk = Record<string, unknown>;

/** The one published key that fits the token's header, or null. */
function keyFor(jwks: unknown, header: Record<string, unknown>): Jwk | null {
  const keys = (jwks as { keys?: unknown } | null)?.keys;
  const alg = typeof header['alg'] === 'string' ? header['alg'] : '';
  const kty = KEY_TYPES[alg];
  if (!kty || !Array.isArray(keys)) return null;
  const kid = header['kid'];
  const fitting = (keys as Jwk[]).filter(
    (key) =>
      !!key &&
      key['kty'] === kty &&
      (key['alg'] === undefined || key['alg'] === alg) &&
      (key['use'] === undefined || key['use'] === 'sig') &&
      (kid === undefined ? key['use'] === 'sig' : key['kid'] === kid),
  );
  return fitting.length === 1 ? fitting[0] : null;
}

/**
 * The signature check of ID tokens against the server's published keys, for asymmetric
 * algorithms only: no "none", no HMAC (whose secret a client would have to hold, or which an
 * attacker keys with the public key), no key kind the check cannot read. The key must be of the
 * algorithm's kind. Every outcome is a settled promise with nothing of the token in it.
 */
export class StrictSignatureCheck extends JwksValidationHandler {
  override allowedAlgorithms = Object.keys(KEY_TYPES);

  override validateSignature(params: ValidationParams, retry = false): Promise<unknown> {
    try {
      const header = (params.idTokenHeader ?? {}) as Record<string, unknown>;
      if (!KEY_TYPES[String(header['alg'])]) return Promise.reject(new IdTokenRefused());
      const key = keyFor(params.jwks, header);
      if (!key) {
        // The server may have turned to a new key since the set was loaded: loaded again once.
        if (retry || !params.loadKeys) return Promise.reject(new IdTokenRefused());
        return params
          .loadKeys()
          .then((jwks) => this.validateSignature({ ...params, jwks }, true))
          .catch(() => Promise.reject(new IdTokenRefused()));
      }
      // The library checks with exactly the key chosen here.
      const kid = typeof key['kid'] === 'string' ? key['kid'] : 'chosen';
      return Promise.resolve(
        super.validateSignature({ ...params, idTokenHeader: { ...header, kid }, jwks: { keys: [{ ...key, kid }] } }, true),
      ).catch(() => Promise.reject(new IdTokenRefused()));
    } catch {
      return Promise.reject(new IdTokenRefused());
    }
  }
}
