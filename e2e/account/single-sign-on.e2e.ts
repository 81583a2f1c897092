/*
 * Walks the single sign-on from the login page to the identity server and back, and checks what
 * the browser sends, shows, prints and keeps on the way. A test first sets the server's behaviour
 * through identityServer, then leaves through leaveForIdentityServer and picks an account or
 * cancels. Recorders for addresses, console lines and requests are started before the step they
 * observe, because they only see what happens after them. The outcome is read on the
 * /__account-flow page after a fresh load, so it rests on a session that survives the page. The
 * refusal cases share one pattern: no federated login is sent, the customer reads a message, and
 * nobody is signed in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { seriousFindings } from '../accessibility';
import { injectFault } from '../backend';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// Single sign-on against the sample back end's loopback identity server, which test mode turns on
// for the demo organization: the login page's row leaves for the server's sign-in page, the
// customer picks a demo account, and the app comes back on its redirect page, signs the customer
// in through the federated login and moves on.

const IDENTITY = '/api/identity/';
const FEDERATED_LOGIN = '/api/customer/azure/login';
/**
 * The keys matter as well as the values: the object is spread into the expected body of the
 * federated login, which must carry email and name under these names.
 */
const MORGAN = { email: 'morgan.lee@example.com', name: 'Morgan Lee' };

startEachAsReturningCustomer();

/**
 * The five kinds after 'signed' are the ones the refusal tests loop over, so a new faulty kind
 * needs an entry both here and in that loop.
 */
type IdTokenKind = 'signed' | 'alg-none' | 'hs256-public-key' | 'eddsa' | 'wrong-audience' | 'wrong-nonce';

/**
 * Sets how the identity server behaves before the browser goes there. It is sent through the
 * request fixture and not through the page, so it leaves no trace in what the page's recorders
 * see.
 */
async function identityServer(
  request: APIRequestContext,
  settings: { ssoEnabled?: boolean; email?: 'send' | 'drop' | 'refuse'; idToken?: IdTokenKind; withheldScopes?: string[] },
) {
  // A rejected setting stops the test here; otherwise the flow would run against a server behaving
  // differently from what the test claims to examine.
  const reply = await request.post('/api/__test/identity', { data: settings });
  expect(reply.ok()).toBe(true);
}

/** Everything the page keeps in browser storage, as one text per area. */
const stored = (page: Page) =>
  page.evaluate(() => ({ local: JSON.stringify(Object.entries(localStorage)), session: JSON.stringify(Object.entries(sessionStorage)) }));

/** The addresses the page's main frame has shown, in order. */
function addressesOf(page: Page): string[] {
  // The array is returned at once and goes on filling, so call this before the first navigation of
  // interest. Changes of address without a page load are recorded too, which is how the address
  // with the code and the one without it both end up in the list.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** Every console line and uncaught error of the page. */
function printedBy(page: Page): string[] {
  // Also a list that fills after it is returned. Uncaught errors reach Playwright by an event of
  // their own, so listening to the console alone would miss a token quoted in an exception.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.name}: ${error.message}`));
  return lines;
}

/** The claims of a compact token. */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

/** From the login page to the identity server's sign-in page. */
async function leaveForIdentityServer(page: Page): Promise<URL> {
  // Returns the authorization address, whose query holds what the app asked for. Waiting for the
  // heading as well as the address means that callers can press an account button straight away.
  await page.goto('/login');
  await page.getByRole('checkbox', { name: /By signing up/ }).check();
  await page.getByRole('button', { name: /Microsoft/ }).click();
  await expect(page).toHaveURL(/\/api\/identity\/oauth2\/authorize\?/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  return new URL(page.url());
}

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('signs on through the identity server and comes back signed in, with no code in the address and no token stored', async ({
      page,
      request,
      baseURL,
    }) => {
      await identityServer(request, { ssoEnabled: true });
      const addresses = addressesOf(page);
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      const authorize = await leaveForIdentityServer(page);
      // A public client with PKCE: S256, a state and a nonce, the exact redirect page, no secret.
      const query = authorize.searchParams;
      expect(query.get('code_challenge_method')).toBe('S256');
      // An S256 challenge is a SHA-256 digest in base64url without padding: 32 bytes are 256 bits,
      // at 6 bits a character that makes 43 characters.
      expect(query.get('code_challenge')).toMatch(/^[\w-]{43}$/);
      expect(query.get('redirect_uri')).toBe(`${baseURL}/ssoredirection`);
      // The part after the semicolon names the place to return to, here the location list, which
      // is where the test expects to land.
      expect(query.get('state')).toMatch(/;locations$/);
      expect(query.get('nonce')).toBeTruthy();
      expect(query.has('client_secret')).toBe(false);
      expect(await seriousFindings(page)).toEqual([]);

      // The federated login is held back a moment, so that the redirect page can be looked at.
      await injectFault(request, { path: '/customer/azure/login', kind: 'slow', delayMs: 1500, times: 1 });
      // Both waits stand before the account is picked, because the token exchange and the
      // federated login follow from that press with no further action by the test.
      const tokens = page.waitForResponse((response) => response.url().endsWith(`${IDENTITY}oauth2/token`));
      const federated = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(FEDERATED_LOGIN));
      await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();

      // This text is on screen while the delayed login is pending, so the checks down to the
      // accessibility scan have to fit into that delay.
      await expect(page.getByRole('status')).toHaveText(/Your details are being verified/);
      const issued = (await (await tokens).json()) as { access_token: string; refresh_token: string; id_token: string };
      // The code has left the address before the federated login, and no script can read it back.
      expect(new URL(page.url()).pathname).toBe('/ssoredirection');
      expect(page.url()).not.toMatch(/code=|state=/);
      expect(await seriousFindings(page)).toEqual([]);

      const body = (await federated).postDataJSON() as Record<string, unknown>;
      // The ID token must be handed on exactly as it was issued, together with the e-mail and name
      // of the chosen account.
      expect(body).toMatchObject({ ...MORGAN, organizationId: 'org-demo-001', id_token: issued.id_token });
      const platform = (await (await (await federated).response())!.json()) as { user_id: string; access_token: string };
      expect(platform.user_id).toMatch(/^cust-/);

      await expect(page).toHaveURL(/\/locations$/);
      // The page has dropped the code by now, so it is recovered from the recorded addresses. The
      // question mark in the search picks the entry that still had its query and passes over the
      // bare /ssoredirection that came later.
      const code = new URL(addresses.find((address) => address.includes('/ssoredirection?'))!).searchParams.get('code')!;
      // Makes sure that there is a real value to search for before the loops below rely on it.
      expect(code).toBeTruthy();
      const storage = await stored(page);
      for (const secret of [code, issued.access_token, issued.refresh_token, issued.id_token, platform.access_token]) {
        expect(storage.local).not.toContain(secret);
      }
      // The sign-on keeps entries of its own in session storage under names starting with "sso.",
      // so this check is about the platform's token alone.
      expect(storage.session).not.toContain(platform.access_token);
      // Neither a token nor a claim reaches the console.
      for (const secret of [code, issued.access_token, issued.refresh_token, issued.id_token, platform.access_token, MORGAN.email]) {
        expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
      }

      // A full load empties the page's memory, so the answer has to come from a session that was
      // restored.
      await page.goto('/__account-flow');
      await expect(page.getByTestId('signed-in')).toHaveText('yes');
      await expect(page.getByTestId('login-email')).toHaveText(MORGAN.email);
    });

    test('a sign-out revokes the identity server tokens and forgets them', async ({ page, request }) => {
      await identityServer(request, { ssoEnabled: true });
      await leaveForIdentityServer(page);
      const tokens = page.waitForResponse((response) => response.url().endsWith(`${IDENTITY}oauth2/token`));
      await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();
      // Kept aside while it is still valid, to be tried again once the customer has signed out.
      const { refresh_token } = (await (await tokens).json()) as { refresh_token: string };
      await expect(page).toHaveURL(/\/locations$/);

      const discovery = page.waitForResponse((response) => response.url().includes('openid-configuration'));
      await page.goto('/__account-flow');
      await discovery;
      await expect(page.getByTestId('signed-in')).toHaveText('yes');
      // Waits for the request first and for its answer further down. The old token may only be
      // tried after the server has answered the revocation, or the two would race.
      const revoked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${IDENTITY}oauth2/revoke`));
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page.getByTestId('signed-in')).toHaveText('no');
      await (await revoked).response();
      // Polled, because the entries may go slightly after the page already shows the customer as
      // signed out.
      await expect.poll(async () => (await stored(page)).session).not.toContain('sso.');

      // Tries the old refresh token directly at the token endpoint. Client and form are those of
      // an ordinary renewal, so the 400 comes down to the token having been revoked.
      const refresh = await request.post(`${IDENTITY}oauth2/token`, {
        form: { grant_type: 'refresh_token', refresh_token, client_id: 'ordering-web' },
      });
      expect(refresh.status()).toBe(400);
    });

    // ID tokens a faulty or hostile server sends: each is refused within moments, with the message,
    // and neither the token nor a claim is printed or kept.
    for (const kind of ['alg-none', 'hs256-public-key', 'eddsa', 'wrong-audience', 'wrong-nonce'] as const) {
      test(`an ID token of the kind ${kind} is refused at once, printed nowhere and kept nowhere`, async ({ page, request }) => {
        await identityServer(request, { ssoEnabled: true, idToken: kind });
        const printed = printedBy(page);
        const federated: string[] = [];
        // Listens for the request and not for its answer: a refused ID token must not even be
        // passed on to the platform.
        page.on('request', (r) => {
          if (r.url().endsWith(FEDERATED_LOGIN)) federated.push(r.url());
        });
        await leaveForIdentityServer(page);
        const tokens = page.waitForResponse((response) => response.url().endsWith(`${IDENTITY}oauth2/token`));
        await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();
        // Read from the network, since the app is expected to keep nothing from which the token
        // could be taken later.
        const issued = (await (await tokens).json()) as { access_token: string; refresh_token: string; id_token: string };

        // The short limit is part of the claim: a check that hung before giving up would fail here
        // even if the message came in the end.
        await expect(page.getByText(/Single sign-on was cancelled or refused/)).toBeVisible({ timeout: 5000 });
        await expect(page).toHaveURL(/\/locations$/);
        expect(federated).toEqual([]);
        const claims = claimsOf(issued.id_token);
        // Each part of the token is searched for by itself, as a line could quote one part only.
        // Empty parts are dropped: an unsigned token ends in one, and since any text contains the
        // empty string, every printed line would count as a leak. The audience is listed only when
        // it differs from the app's own client id, which is no secret.
        const secrets = [
          ...issued.id_token.split('.').filter(Boolean),
          issued.access_token,
          issued.refresh_token,
          ...[claims.sub, claims.email, claims.name, claims.nonce, claims.jti].map(String),
          ...(claims.aud === 'ordering-web' ? [] : [String(claims.aud)]),
        ];
        for (const secret of secrets) expect(printed.filter((line) => line.includes(secret))).toEqual([]);
        expect(printed.filter((line) => /Cannot infer|Uncaught/.test(line))).toEqual([]);
        expect((await stored(page)).session).not.toContain('sso.');

        await page.goto('/__account-flow');
        await expect(page.getByTestId('signed-in')).toHaveText('no');
      });
    }

    test('after the app’s sign-out the next single sign-on asks for the credentials again, though the server’s session lives on', async ({
      page,
      request,
    }) => {
      await identityServer(request, { ssoEnabled: true });
      // The address is kept for two uses: to show that a first sign-on sends no prompt, and to be
      // requested again after the sign-out.
      const first = await leaveForIdentityServer(page);
      expect(first.searchParams.has('prompt')).toBe(false);
      await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();
      await expect(page).toHaveURL(/\/locations$/);
      // The sign-on code loads after the first screen; the sign-out is for it to hear.
      const discovery = page.waitForResponse((response) => response.url().includes('openid-configuration'));
      await page.goto('/__account-flow');
      await discovery;
      await expect(page.getByTestId('login-email')).toHaveText(MORGAN.email);
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page.getByTestId('signed-in')).toHaveText('no');

      // The server still knows this browser: asked as before, it would send Morgan straight back.
      const unasked = await page.request.get(first.href, { maxRedirects: 0 });
      // The page's own request context shares the browser's cookies, so the server recognises the
      // session. Redirects are not followed, which lets the test see the 302 and read the code in
      // its location.
      expect(unasked.status()).toBe(302);
      expect(new URL(unasked.headers()['location']).searchParams.get('code')).toBeTruthy();

      const again = await leaveForIdentityServer(page);
      // In OpenID Connect, prompt=login makes the server ask for credentials even when its session
      // is still alive, which is the difference from the request repeated above.
      expect(again.searchParams.get('prompt')).toBe('login');
      expect(await seriousFindings(page)).toEqual([]);
      // The next customer signs in as themselves.
      await page.getByRole('button', { name: /Demo Customer/ }).click();
      await expect(page).toHaveURL(/\/locations$/);
      await page.goto('/__account-flow');
      await expect(page.getByTestId('login-email')).toHaveText('demo@example.com');
    });

    test('a renewal asks only for the scopes the server granted, and gets new tokens', async ({ page, request }) => {
      await identityServer(request, { ssoEnabled: true, withheldScopes: ['api'] });
      await leaveForIdentityServer(page);
      const tokens = page.waitForResponse((response) => response.url().endsWith(`${IDENTITY}oauth2/token`));
      await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();
      // With api withheld, four scopes remain. This is the grant that the renewal further down is
      // measured against.
      expect(((await (await tokens).json()) as { scope: string }).scope).toBe('openid profile email offline_access');
      await expect(page).toHaveURL(/\/locations$/);

      // The access token runs out; the next page renews it.
      await page.evaluate(() => sessionStorage.setItem('sso.expires_at', '0'));
      // Set up before the reload, which is what sets off the renewal. Started after the first
      // exchange, it cannot mistake that one for the renewal.
      const renewal = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${IDENTITY}oauth2/token`));
      await page.reload();
      const sent = await renewal;
      const form = new URLSearchParams(sent.postData() ?? '');
      expect(form.get('grant_type')).toBe('refresh_token');
      // OAuth lets a refresh ask for no more than was granted, so sending the original wish with
      // api in it could cost the customer the renewal.
      expect(form.get('scope')).toBe('openid profile email offline_access');
      expect((await sent.response())!.status()).toBe(200);
    });

    // A forged state is refused before any exchange; a genuine one naming another site signs in and stays in the app.
    for (const [label, state, signedIn] of [
      ['a state forged on the way', () => 'forged;locations', false],
      ['a state that leads to another site', (value: string) => value.replace(/;.*$/, ';https%3A%2F%2Fevil.example%2F'), true],
    ] as const) {
      // The table's function gets the genuine state and returns the one to send. The first entry
      // ignores it; the second swaps only what follows the semicolon, so "abc;locations" would
      // become "abc;https%3A%2F%2Fevil.example%2F" and the part before it still matches.
      test(`${label} ends on the location list`, async ({ page, request }) => {
        await identityServer(request, { ssoEnabled: true });
        const federated: string[] = [];
        page.on('request', (r) => {
          if (r.url().endsWith(FEDERATED_LOGIN)) federated.push(r.url());
        });
        await leaveForIdentityServer(page);
        const field = page.locator('input[name="state"]');
        // Changes the field in the sign-in page's form before an account is picked, so the altered
        // state is what the form submits. Setting the value by script does not need the input to
        // be visible, as fill would.
        await field.evaluate((input: HTMLInputElement, forged) => (input.value = forged), state(await field.inputValue()));
        await page.getByRole('button', { name: new RegExp(MORGAN.name) }).click();
        await expect(page).toHaveURL(/\/locations$/);
        expect(page.url()).not.toMatch(/code=|state=/);
        if (!signedIn) await expect(page.getByText('Single sign-on could not be completed. Please try again.')).toBeVisible();
        // The count tells the two cases apart where the address cannot, because both end on
        // /locations.
        expect(federated).toHaveLength(signedIn ? 1 : 0);
        await page.goto('/__account-flow');
        await expect(page.getByTestId('signed-in')).toHaveText(signedIn ? 'yes' : 'no');
      });
    }

    test('an answer the tab never asked for ends on the location list, signed out', async ({ page, request }) => {
      await identityServer(request, { ssoEnabled: true });
      // Decoded, the state reads "someone-else;locations", which has the usual form. What is wrong
      // with it is that no sign-on was started from this page.
      await page.goto('/ssoredirection?code=stolen&state=someone-else%3Blocations&session_state=x');
      await expect(page).toHaveURL(/\/locations$/);
      await page.goto('/__account-flow');
      await expect(page.getByTestId('signed-in')).toHaveText('no');
    });

    // Each row pairs a server behaviour with the button to press and the message to expect. The
    // last leaves the e-mail setting at 'send', so there the cancelling alone ends the sign-on.
    for (const [label, email, account, message] of [
      ['an identity server that keeps the e-mail back', 'drop', MORGAN.name, /did not share an e-mail address/],
      ['an identity server that refuses the e-mail', 'refuse', MORGAN.name, /cancelled or refused/],
      ['a cancelled sign-in', 'send', 'Cancel', /cancelled or refused/],
    ] as const) {
      test(`after ${label} nobody is signed in and the customer hears why`, async ({ page, request }) => {
        await identityServer(request, { ssoEnabled: true, email });
        await leaveForIdentityServer(page);
        await page.getByRole('button', { name: account === 'Cancel' ? 'Cancel' : new RegExp(account) }).click();
        await expect(page.getByText(message)).toBeVisible();
        await expect(page).toHaveURL(/\/locations$/);
        await page.goto('/__account-flow');
        await expect(page.getByTestId('signed-in')).toHaveText('no');
      });
    }
  });
}

// Stands outside the size loop and sets nothing on the identity server: without a query there is
// no answer to process, only the way on to the list.
test('the redirect page without an answer sends the customer on to the location list', async ({ page }) => {
  await page.goto('/ssoredirection');
  await expect(page).toHaveURL(/\/locations$/);
});

test('an organization without single sign-on loads nothing of it', async ({ page }) => {
  const identity: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(IDENTITY)) identity.push(r.url());
  });
  await page.goto('/locations');
  await expect(page.getByRole('article').first()).toBeVisible();
  // The sign-on code loads after the first screen, so looking at the list as soon as the locations
  // appear could pass too early. Waiting until the network is quiet gives a late request time to
  // show up.
  await page.waitForLoadState('networkidle');
  expect(identity).toEqual([]);
});
