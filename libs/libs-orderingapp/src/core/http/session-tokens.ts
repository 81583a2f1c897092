import { Injectable } from '@angular/core';

/**
 * The e-mail login's access and refresh tokens. Held in memory only, never in a state: states are
 * written to browser storage, and a token there outlives the tab and is readable by any script.
 * A reload therefore starts without a token; the customer stays signed in by the persisted states.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  private access: string | null = null;
  private refresh: string | null = null;

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  /** Keeps the tokens of a login reply; a missing or empty one is dropped. */
  keep(reply: { access_token?: unknown; refresh_token?: unknown } | null | undefined): void {
    this.access = textOrNull(reply?.access_token);
    this.refresh = textOrNull(reply?.refresh_token);
  }

  clear(): void {
    this.access = null;
    this.refresh = null;
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A login reply without its tokens: what the store may hold. */
export function withoutTokens<T extends object>(reply: T): Omit<T, 'access_token' | 'refresh_token'> {
  const { access_token: _access, refresh_token: _refresh, ...rest } = reply as T & { access_token?: unknown; refresh_token?: unknown };
  return rest;
}
