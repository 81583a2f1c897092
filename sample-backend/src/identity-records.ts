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

/** Test mode: whether the organization turns single sign-on on, and what becomes of the e-mail claim. */
export type EmailRelease = 'send' | 'drop' | 'refuse';

export interface IdentityRecords {
  codes: Map<string, AuthorizationCode>;
  tokens: Map<string, IssuedToken>;
  ssoEnabled: boolean;
  email: EmailRelease;
}

export function newIdentityRecords(): IdentityRecords {
  return { codes: new Map(), tokens: new Map(), ssoEnabled: false, email: 'send' };
}
