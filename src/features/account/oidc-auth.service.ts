import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { OAuthService, OAuthStorage } from 'angular-oauth2-oidc';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { AuthUserData } from '@core/models';
import { FederatedLoginService } from '@core/services/federated-login.service';
import { readText, removeEntry, writeText } from '@core/storage';
import { IdTokenRefused } from './single-sign-on/sign-on-client';
import { SignOnSettings } from './single-sign-on/sign-on-config';
import { clearSignOnStorage } from './single-sign-on/sign-on-storage';

export const SIGN_ON_SETTINGS = new InjectionToken<SignOnSettings>('SIGN_ON_SETTINGS');

/** Refresh failures after which only a new sign-in at the identity server helps. */
const SIGN_IN_AGAIN = new Set([
  'invalid_grant',
  'interaction_required',
  'login_required',
  'account_selection_required',
  'consent_required',
]);

/** The default target of a sign-on, and where any other comes out. */
const LOCATIONS = '/locations';

/**
 * Local storage: "true" after a sign-out in this browser, until a single sign-on has asked for the
 * credentials again. Local, not per tab: the identity server's session is the whole browser's.
 */
const SIGN_ON_AGAIN_KEY = 'ssoSignInAgain';

/** How long each step of a sign-on (the identity server's part, then the federated login) may take. */
export const SIGN_ON_WAIT_MS = 10_000;

/**
 * Where a sign-on may lead, from the state the flow carried back: "locations", or an app path with
 * exactly one leading "/" (no other origin, no "//" or "\" trick); anything else leads to the
 * location list. Null for the text of an absent state: no federated login follows it.
 */
export function signOnTarget(state: string | null | undefined): string | null {
  if (state === undefined || state === null || state === '' || state === 'null' || state === 'undefined') return null;
  if (state === 'locations') return LOCATIONS;
  return /^\/(?![/\\])[^\\\s]*$/.test(state) ? state : LOCATIONS;
}

class SignOnRefused extends Error {}
class SignOnTimedOut extends Error {}

/**
 * `work`, or a failure once `ms` have passed; should the work end after that, `late` undoes what it
 * left behind.
 */
function withinTime<T>(work: Promise<T>, ms: number, late: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new SignOnTimedOut());
    }, ms);
  });
  const settled = () => {
    clearTimeout(timer);
    if (timedOut) late();
  };
  work.then(settled, settled);
  return Promise.race([work, limit]);
}

/**
 * Single sign-on through the organization's OpenID Connect identity server: the code flow with
 * PKCE, then the federated login, which the back end grants after checking the ID token. The
 * platform's own sign-in then holds the customer; the identity server's tokens stay in this tab's
 * session storage only until a sign-out, which revokes and clears them, or a refusal, which clears
 * them. Loaded on its own, after the first screen, for organizations that offer it and on the
 * redirect page.
 */
@Injectable()
export class OidcAuthService {
  private readonly oauth = inject(OAuthService);
  private readonly storage = inject(OAuthStorage);
  private readonly settings = inject(SIGN_ON_SETTINGS);
  private readonly signIn = inject(SignInFacade);
  private readonly cart = inject(CartFacade);
  private readonly federated = inject(FederatedLoginService);
  private readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);
  private readonly appSettings = inject(APP_SETTINGS);
  private discovery: Promise<void> | null = null;

  /** Whether the client holds a valid access token of the identity server. */
  readonly isAuthenticated = signal(false);
  /** True once the start-up sequence has ended, whether or not it signed anyone in. */
  readonly isDoneLoading = signal(false);

  constructor() {
    this.oauth.configure(this.settings.client);
    const destroyRef = inject(DestroyRef);
    // The events carry tokens and claims: only their outcome is read.
    this.oauth.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.isAuthenticated.set(this.oauth.hasValidAccessToken()));
    // Every sign-out of the app, whichever screen asked for it, ends the identity server's session too.
    this.signIn.signedOut$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => void this.logout());
  }

  /**
   * Run once per page: loads the server's discovery document; on the redirect page completes the
   * flow with the answer taken from the address and signs the customer in; elsewhere renews held
   * tokens. A refused or forged answer ends on the location list with a message.
   */
  async runInitialLoginSequence(response: string | null = null): Promise<void> {
    try {
      await withinTime(this.startUp(response), SIGN_ON_WAIT_MS, () => response && this.forget());
    } catch (error) {
      this.isDoneLoading.set(true);
      if (!response) return;
      // A refused answer leaves nothing of the identity server's in the tab.
      this.forget();
      this.tell(error instanceof SignOnRefused || error instanceof IdTokenRefused ? 'sso-refused' : 'sso-failed');
      await this.router.navigateByUrl(LOCATIONS);
      return;
    }
    this.isDoneLoading.set(true);
    this.isAuthenticated.set(this.oauth.hasValidAccessToken());
    if (!response) return;
    const target = signOnTarget(flowState(this.oauth.state));
    if (target) await this.createLoginUser(target);
    else await this.router.navigateByUrl(LOCATIONS);
  }

  private async startUp(response: string | null): Promise<void> {
    await this.loadDiscovery();
    if (response) await this.completeFlow(response);
    else if (!this.oauth.hasValidAccessToken() && this.oauth.getRefreshToken()) await this.renew();
  }

  /**
   * Leaves for the identity server's sign-in page; the target comes back as the flow's state.
   * After a sign-out in this browser the server is asked for the credentials again: its own
   * session outlives the app's, and on a shared device the next customer is someone else.
   */
  async login(target = 'locations'): Promise<void> {
    try {
      await this.loadDiscovery();
      if (readText(SIGN_ON_AGAIN_KEY) === 'true') this.oauth.initCodeFlow(target, { prompt: 'login' });
      else this.oauth.initCodeFlow(target);
    } catch {
      this.tell('sso-failed');
    }
  }

  /**
   * The federated login: the ID token's e-mail and name, with the token itself for the back end to
   * check. Without an e-mail or name, or without a `user_id` in the answer, nobody is signed in.
   * Either way the customer ends on the target.
   */
  async createLoginUser(target: string): Promise<void> {
    const claims = (this.oauth.getIdentityClaims() ?? {}) as Record<string, unknown>;
    const email = typeof claims['email'] === 'string' ? claims['email'] : '';
    const name = typeof claims['name'] === 'string' ? claims['name'] : '';
    const idToken = this.oauth.getIdToken();
    if (!email || !name || !idToken) {
      this.forget();
      this.tell('sso-no-email');
      await this.router.navigateByUrl(target);
      return;
    }
    await firstValueFrom(this.signIn.emptyLogin(), { defaultValue: undefined });
    let reply: AuthUserData | null = null;
    try {
      reply = await firstValueFrom(
        this.federated
          .login({
            email,
            name,
            organizationId: this.appSettings.organizationId,
            cart_id: this.cart.cartId(),
            id_token: idToken,
          })
          .pipe(timeout({ first: SIGN_ON_WAIT_MS })),
      );
    } catch (error) {
      const message = error instanceof TimeoutError ? '' : (error as Error).message;
      this.notifier.toast('error', message || this.text('sso-failed'));
    }
    // Nobody signed in: the identity server's tokens have no use left.
    if (!reply?.user_id) this.forget();
    if (reply?.user_id) {
      // The record keeps the platform's own token (in memory only), never the identity server's.
      await firstValueFrom(this.signIn.setSignedInUser({ ...reply }), { defaultValue: undefined }).catch(() => undefined);
    } else if (reply) {
      this.notifier.toast('error', replyText(reply) || this.text('sso-failed'));
    }
    await this.router.navigateByUrl(target);
  }

  /**
   * Revokes the identity server's tokens and forgets them; a failed revocation forgets them all the
   * same. The next single sign-on in this browser asks for the credentials again.
   */
  async logout(): Promise<void> {
    writeText(SIGN_ON_AGAIN_KEY, 'true');
    try {
      if (this.oauth.getAccessToken() || this.oauth.getRefreshToken()) {
        await this.loadDiscovery();
        await this.oauth.revokeTokenAndLogout(true, true);
      }
    } catch {
      // Unrevoked tokens run out by themselves; this tab keeps none of them.
    } finally {
      this.oauth.logOut(true);
      clearSignOnStorage();
      this.isAuthenticated.set(false);
    }
  }

  private loadDiscovery(): Promise<void> {
    this.discovery ??= this.oauth.loadDiscoveryDocument(this.settings.discoveryUrl).then(() => this.checkEndpoints());
    // A failed load may be tried again by a later call.
    this.discovery.catch(() => (this.discovery = null));
    return this.discovery;
  }

  /** Every address the discovery document names must be on the identity server's own origin. */
  private checkEndpoints(): void {
    const oauth = this.oauth;
    for (const url of [oauth.loginUrl, oauth.tokenEndpoint, oauth.userinfoEndpoint, oauth.revocationEndpoint, oauth.logoutUrl]) {
      if (url && originOf(url) !== this.settings.serverOrigin) {
        this.discovery = null;
        throw new Error('An identity server endpoint is on another origin.');
      }
    }
  }

  /** Exchanges the code in the answer, once its state is this tab's own. */
  private async completeFlow(response: string): Promise<void> {
    const answer = new URLSearchParams(response);
    if (answer.get('error')) throw new SignOnRefused(answer.get('error')!);
    const state = answer.get('state') ?? '';
    const nonce = state.split(this.settings.client.nonceStateSeparator ?? ';')[0];
    // Checked here first, so that a forged state ends before the client reads (and reports) it.
    if (!nonce || nonce !== this.storage.getItem('nonce') || !answer.get('code')) throw new Error('The sign-on answer is not ours.');
    await this.oauth.tryLoginCodeFlow({ customHashFragment: response, preventClearHashAfterLogin: true });
    if (!this.oauth.hasValidAccessToken()) throw new Error('The sign-on gave no token.');
    // Signed on afresh: any credentials a sign-out called for have been asked.
    removeEntry(SIGN_ON_AGAIN_KEY);
  }

  /** Forgets what the identity server gave in this tab, without telling the server. */
  private forget(): void {
    this.oauth.logOut(true);
    clearSignOnStorage();
    this.isAuthenticated.set(false);
  }

  /** Renews held tokens; tokens the server no longer honours are dropped without a word. */
  private async renew(): Promise<void> {
    try {
      await this.oauth.refreshToken();
    } catch (error) {
      const code = (error as { error?: { error?: unknown } } | null)?.error?.error;
      if (typeof code === 'string' && SIGN_IN_AGAIN.has(code)) {
        this.oauth.logOut(true);
        clearSignOnStorage();
        return;
      }
      throw error;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }

  private tell(key: string): void {
    this.notifier.toast('error', this.text(key));
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The target the flow carried, as sent (the client leaves it encoded). */
function flowState(state: string | undefined): string | null {
  if (!state) return null;
  try {
    return decodeURIComponent(state);
  } catch {
    return null;
  }
}

function replyText(reply: AuthUserData): string {
  const text = reply['msg'] ?? reply['message'];
  return typeof text === 'string' ? text : '';
}
