/** What the loopback identity server hands out, kept until a reset. */

/** An authorization code: single use, bound to the request that asked for it. */
export interface AuthorizationCode {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce: string;
  scope: string;
  accountId: string;
  expiresAt: number;
  used: boolean;
  /** The sign-in its tokens belong to: ended if the code comes back. */
  family: string | null;
}

export interface IssuedToken {
  kind: 'access' | 'refresh';
  clientId: string;
  accountId: string;
  scope: string;
  expiresAt: number;
  /** Shared by the tokens of one sign-in: a refresh token, those it was rotated into, and their access tokens. */
  family: string;
  /** A refresh token already exchanged: coming back, it ends its whole family. */
  rotated: boolean;
}

/** A browser signed in at the identity server: it is not asked again until the session ends or a client asks for a new sign-in. */
interface ProviderSession {
  accountId: string;
  expiresAt: number;
}

/** Test mode: whether the organization turns single sign-on on, and what becomes of the e-mail claim. */
export type EmailRelease = 'send' | 'drop' | 'refuse';

/**
 * Test mode: the ID tokens handed out. "signed" is the real thing; the others are what a faulty or
 * hostile server sends: no signature, an HMAC keyed with the published public key, a key type the
 * client may not know, another audience, another nonce.
 */
export const ID_TOKEN_KINDS = ['signed', 'alg-none', 'hs256-public-key', 'eddsa', 'wrong-audience', 'wrong-nonce'] as const;
export type IdTokenKind = (typeof ID_TOKEN_KINDS)[number];

export interface IdentityRecords {
  codes: Map<string, AuthorizationCode>;
  tokens: Map<string, IssuedToken>;
  sessions: Map<string, ProviderSession>;
  ssoEnabled: boolean;
  email: EmailRelease;
  idToken: IdTokenKind;
  /** Test mode: scopes the server does not grant, whatever the client asks for. */
  withheldScopes: string[];
  /** The federated login's spent ID tokens (by identifier or nonce), each until the token would have expired. */
  spentIdTokens: Map<string, number>;
}

export function newIdentityRecords(): IdentityRecords {
  return {
    codes: new Map(),
    tokens: new Map(),
    sessions: new Map(),
    ssoEnabled: false,
    email: 'send',
    idToken: 'signed',
    withheldScopes: [],
    spentIdTokens: new Map(),
  };
}
