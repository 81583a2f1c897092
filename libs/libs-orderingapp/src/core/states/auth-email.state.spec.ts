/*
 * Runs the e-mail account state in a store with a test HTTP back end and checks which requests
 * leave, what the state keeps and what the customer is told. A typical test seeds slices through
 * setup(), dispatches an action, answers the request it finds and then awaits the outcome. That
 * order matters: the dispatch sends the request, and its promise settles only after the answer, so
 * awaiting it earlier would hang. The sample login, reply and stored customer are shared between
 * tests, which copy them and do not alter them.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  CheckResetLinkValid,
  CheckUserAvailability,
  ClearCart,
  ClearLoginDetails,
  DeleteProfile,
  ResetPassword,
  SetCommonAuthDetails,
  SetExistingLoginData,
  SetForgotPasswordRequest,
  SetLoggedInUserDetails,
  SetUserDetailsOnLogin,
  SetUserDetailsOnSignUp,
  UpdateCartDetails,
  UpdateUserProfileData,
} from '@core/actions';
import { SessionTokens } from '../http/session-tokens';
import { TooManyTries } from '../http/too-many-tries';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { TestRequest } from '@angular/common/http/testing';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';

/**
 * A row of the failure tables: its label, how the request is answered, and the text expected both
 * in the error and in the toast.
 */
type Failure = [string, (req: TestRequest) => void, string];
/** The shared request failures, with the text the customer is told. */
const FAILURES: Failure[] = REQUEST_FAILURES.map(([label, answer, failure]) => [label, answer, failure.message]);
import { AuthEmailState, LOGIN_SCOPES, WRONG_CREDENTIALS_TEXT } from './auth-email.state';
import { AccountChanged } from './outcome-actions';

/**
 * The testing controller compares a URL given as text including its query, so the parameter here
 * is part of the match.
 */
const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
/**
 * The e-mail has capitals and the user name has none, so a request that lower-cased one or mixed
 * up the two would fail the body check.
 */
const typed = { email: 'Ada@Example.com', password: 'pw-1', isRememberMe: true, username: 'ada@example.com' };
/**
 * Has neither a status nor a username. A login must therefore count as successful without a
 * status, and the customer's name must come from fname and lname: 'Ada Lovelace'.
 */
const reply = {
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  token_type: 'bearer',
  user_id: 'cust-1',
  email: 'ada@example.com',
  fname: 'Ada',
  lname: 'Lovelace',
  primaryPhone: '+19025550100',
  cart_id: 'cart-9',
  location_id: 'loc-1',
  deliveryAddress: [{ _id: 'a1' }],
};
/**
 * A login as the store holds it, without tokens. Both copies of the customer are filled because
 * the profile update takes the id from userData and the deletion takes it from userInfo.
 */
const signedIn = {
  status: 200,
  isLoggedIn: true,
  userData: {
    user_id: 'cust-1',
    email: 'ada@example.com',
    fname: 'Ada',
    lname: 'Lovelace',
    primaryPhone: '+1902',
    dateOfBirth: '1990-01-01',
  },
  userInfo: {
    user_id: 'cust-1',
    email: 'ada@example.com',
    fname: 'Ada',
    lname: 'Lovelace',
    primaryPhone: '+1902',
    dateOfBirth: '1990-01-01',
  },
};

/**
 * Builds a fresh store for one test. The slices are added to the seeded delivery choice, and a
 * slice named delivery would replace it.
 */
function setup(slices: Record<string, object> = {}, settings = {}) {
  // The cast only satisfies the type of the provider list; provideStates returns environment
  // providers, which Provider does not include.
  const ctx = setupStore({ settings, providers: [provideStates([AuthEmailState]) as unknown as Provider] });
  // This choice is where the expected ordertype 'DELIVERYTYPE02' and ordertypeId 'd2' of the login
  // record come from.
  ctx.seed({ delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } }, ...slices });
  // A function, not a value: a snapshot taken here would still show the state from before the
  // dispatch.
  const authEmail = () => ctx.store.snapshot().authEmail;
  const user = () => ctx.store.snapshot().auth?.loggedInUser;
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, authEmail, user, navigate, tokens: TestBed.inject(SessionTokens) };
}

describe('AuthEmailState', () => {
  describe('the e-mail login', () => {
    it('sends the typed login with the grant, the scopes and the organization, whatever the screen set', async () => {
      const { store, http } = setup();
      // The x, y and z stand for values set by a screen. They must come out as the password grant,
      // LOGIN_SCOPES and 'org-1', which holds only if the state applies its own values after the
      // action's.
      const done = firstValueFrom(
        store.dispatch(new SetUserDetailsOnLogin({ ...typed, grant_type: 'x', scopes: 'y', organizationId: 'z' })),
      );
      const req = http.expectOne({ method: 'POST', url: LOGIN });
      expect(req.request.body).toEqual({ ...typed, grant_type: 'password', scopes: LOGIN_SCOPES, organizationId: 'org-1' });
      req.flush(reply);
      await done;
    });

    it('signs in: the customer, the login record without the tokens, the tokens in memory and the cart taken over', async () => {
      const { store, http, authEmail, user, tokens, ofType } = setup();
      const done = firstValueFrom(store.dispatch(new SetUserDetailsOnLogin(typed)));
      http.expectOne(LOGIN).flush(reply);
      await done;
      // Leaves out the two tokens and nothing else, so token_type is still expected in the stored
      // login.
      const { access_token: _a, refresh_token: _r, ...kept } = reply;
      expect(user()).toEqual({
        isLoggedIn: true,
        userName: 'Ada Lovelace',
        loginProvider: 'EMAIL',
        imgUrl: undefined,
        cartId: 'cart-9',
        primaryPhone: '+19025550100',
        customerId: 'cust-1',
        agreeToTerms: true,
        customerRegistryPhoneNumber: undefined,
      });
      // The reply had no status, so 200 is filled in by loginRecord. The same token-free data is
      // expected under both userData and userInfo.
      expect(authEmail().login).toEqual({
        status: 200,
        userData: kept,
        userInfo: kept,
        cartId: 'cart-9',
        locationId: 'loc-1',
        username: undefined,
        isLoggedIn: true,
        deliveryAddress: [{ _id: 'a1' }],
        ordertype: 'DELIVERYTYPE02',
        ordertypeId: 'd2',
      });
      // Searching the whole snapshot as text finds a token or the password in whichever slice it
      // might land, not only in the two checked above.
      expect(JSON.stringify(store.snapshot())).not.toMatch(/acc-1|ref-1|pw-1/);
      // The refresh token stays in its cookie: the client keeps none of its own.
      expect(tokens).toEqual(expect.objectContaining({ access: 'acc-1' }));
      expect(Object.values(tokens)).not.toContain('ref-1');
      // Exactly one takeover is expected, naming the cart of the reply and marking it as no longer
      // a guest's.
      expect(ofType<UpdateCartDetails>(UpdateCartDetails).map((a) => [a.payload, a.cartId])).toEqual([[{ guest: false }, 'cart-9']]);
    });

    it('prefers the reply user name, takes over no cart without a cart id, and leaves the way on after a forced login to the app', async () => {
      const { store, http, user, types, ofType, navigate } = setup({ whitelabel: { other: { isForceLogin: true } } });
      const done = firstValueFrom(store.dispatch(new SetUserDetailsOnLogin(typed)));
      // The username 'ada' must win over the name built from fname, and without a cart_id there is
      // no cart to take over.
      http.expectOne(LOGIN).flush({ status: 200, user_id: 'cust-1', username: 'ada', fname: 'Ada' });
      await done;
      expect(user()).toMatchObject({ userName: 'ada', cartId: undefined, primaryPhone: undefined });
      expect(types()).not.toContain(UpdateCartDetails.type);
      // The seeded isForceLogin shows up as signInRequired on the notice; the state itself must
      // not navigate.
      expect(ofType<AccountChanged>(AccountChanged).map((a) => [a.change, a.signInRequired])).toEqual([['signedIn', true]]);
      expect(navigate).not.toHaveBeenCalled();
    });

    // These statuses are in the body; the HTTP answer itself is a success. For 400 and 401 message
    // goes before msg, so 'Wrong password' beats 'no'; for the other statuses msg goes first, so
    // 'No such customer' beats 'x'. Rows that carry a user_id show that a customer id does not
    // outweigh a failing status.
    it.each([
      ['401 with a message', { status: 401, message: 'Wrong password', msg: 'no' }, 'Wrong password'],
      ['400 without a text', { status: 400 }, WRONG_CREDENTIALS_TEXT],
      ['404 with a msg', { status: 404, msg: 'No such customer', message: 'x' }, 'No such customer'],
      ['409 with a msg', { status: 409, msg: 'Verify your e-mail first' }, 'Verify your e-mail first'],
      [
        '500 that still carries a customer',
        { status: 500, user_id: 'cust-1', access_token: 'acc-x', msg: 'Server trouble' },
        'Server trouble',
      ],
      ['403 that still carries a customer', { status: 403, user_id: 'cust-1' }, WRONG_CREDENTIALS_TEXT],
      ['200 without a customer id', { status: 200, fname: 'Ada' }, WRONG_CREDENTIALS_TEXT],
    ])('refuses a reply with status %s: kept for the screen, told, nobody signed in', async (_label, refused, told) => {
      const { store, http, authEmail, user, types, notifier, tokens } = setup();
      const done = firstValueFrom(store.dispatch(new SetUserDetailsOnLogin(typed)));
      http.expectOne(LOGIN).flush(refused);
      await expect(done).rejects.toThrow(told);
      // A refused reply is kept as well, but without its access token, which the 500 row does
      // carry.
      const { access_token: _token, ...keptReply } = refused as Record<string, unknown>;
      expect(authEmail().login).toEqual(keptReply);
      // The refused reply sits in login without an isLoggedIn of its own, so the selector may give
      // undefined instead of false.
      expect(store.selectSnapshot(AuthEmailState.isLoggedIn)).toBeFalsy();
      expect(user()).toEqual({ isLoggedIn: false, agreeToTerms: false });
      expect(types()).not.toContain(SetCommonAuthDetails.type);
      expect(notifier.toast).toHaveBeenCalledWith('error', told);
      // Matters for the 500 row: its 'acc-x' must not be taken into memory although the reply
      // brought it.
      expect(tokens.access).toBeNull();
    });

    // A refusal in the body is kept for the screen (above); these leave the state as it was.
    const unanswered = FAILURES.filter(([label]) => !label.includes('refusal'));
    // The empty reply is an HTTP success with a null body, so it is refused by the state and gets
    // the generic text.
    it.each<Failure>([...unanswered, ['an empty reply', (req) => req.flush(null), GENERIC_FAILURE_TEXT]])(
      'on %s changes nothing and tells the customer',
      async (_label, answer, told) => {
        const { store, http, authEmail, notifier } = setup();
        const before = authEmail();
        const done = firstValueFrom(store.dispatch(new SetUserDetailsOnLogin(typed)));
        answer(http.expectOne(LOGIN));
        await expect(done).rejects.toThrow(told);
        // toBe compares the reference, so even a patch that wrote equal values would fail here.
        expect(authEmail()).toBe(before);
        expect(notifier.toast).toHaveBeenCalledWith('error', told);
      },
    );

    it('signs in from a reply obtained elsewhere without taking over the cart', async () => {
      const { store, user, authEmail, types, tokens } = setup();
      // Nothing is sent: the action brings the reply with it. Tokens must still be split off into
      // memory, but the cart is left alone although the reply names 'cart-9'.
      await firstValueFrom(store.dispatch(new SetLoggedInUserDetails({ ...reply, status: 200 })));
      expect(user()).toMatchObject({ isLoggedIn: true, customerId: 'cust-1', loginProvider: 'EMAIL' });
      expect(authEmail().login.userInfo.access_token).toBeUndefined();
      expect(tokens.access).toBe('acc-1');
      expect(types()).not.toContain(UpdateCartDetails.type);
    });
  });

  describe('sign-up', () => {
    // The empty phone is sent as it is, and the capitals in the e-mail have to survive into the
    // login that follows.
    const form = {
      email: 'Ada@Example.com',
      password: 'pw-1',
      firstName: 'Ada',
      lastName: 'L',
      primaryPhone: '',
      username: 'Ada@Example.com',
      isTermsAccepted: true,
    };

    it('sends the form with the title, the organization and the guest cart, then logs in with the e-mail as typed', async () => {
      // The seeded guest cart is the source of the cart_id 'cart-3' expected in the sign-up body.
      const { store, http, authEmail } = setup({ cart: { cart: { cart_id: 'cart-3' } } });
      const done = firstValueFrom(store.dispatch(new SetUserDetailsOnSignUp(form)));
      const req = http.expectOne({ method: 'POST', url: '/api/customer/customers' });
      expect(req.request.body).toEqual({ ...form, title: 1, organizationId: 'org-1', cart_id: 'cart-3' });
      // allowLogin is what leads on to the login; the rows of the next test lack it or have it
      // false.
      req.flush({ status: 200, allowLogin: true, user_id: 'cust-7' });
      // Found without waiting, since the login request leaves while the sign-up answer is being
      // delivered.
      const login = http.expectOne(LOGIN);
      expect(login.request.body).toEqual({
        email: form.email,
        username: form.email,
        password: 'pw-1',
        organizationId: 'org-1',
        grant_type: 'password',
        scopes: LOGIN_SCOPES,
      });
      // The user_id is replaced so that the login belongs to the customer just signed up,
      // 'cust-7'.
      login.flush({ ...reply, user_id: 'cust-7' });
      await done;
      expect(authEmail()).toMatchObject({ customerId: 'cust-7', signUp: { status: 200, allowLogin: true }, login: { isLoggedIn: true } });
    });

    // A null in the last column means the action succeeds. The first row has status 200 and still
    // must not log in, because allowLogin is false; both rows keep their user_id as customerId.
    it.each([
      ['200 without the login', { status: 200, allowLogin: false, validationSent: true, user_id: 'cust-8' }, null],
      ['400', { status: 400, msg: 'E-mail already registered', user_id: 'cust-8' }, 'E-mail already registered'],
    ])('keeps a reply with status %s and logs nobody in', async (_label, answer, told) => {
      const { store, http, authEmail, notifier } = setup();
      const done = firstValueFrom(store.dispatch(new SetUserDetailsOnSignUp(form)));
      http.expectOne('/api/customer/customers').flush(answer);
      if (told) await expect(done).rejects.toThrow(told);
      else await done;
      // Checked only after the action has settled, when a login would already have been sent.
      http.expectNone(LOGIN);
      expect(authEmail()).toMatchObject({ signUp: answer, customerId: 'cust-8' });
      expect(notifier.toast).toHaveBeenCalledTimes(told ? 1 : 0);
    });
  });

  describe('account requests with a kept reply', () => {
    // Each row gives the label, the action, the method, the URL, the expected body and the state
    // field that keeps the reply. The forgotten password and the reset share a URL and differ only
    // in method, so the tests match on both. The forgotten password gets its organization and
    // option from the state; the other bodies go out as given, 'k%2Fy' without being decoded. The
    // action objects are reused by several tests, so handlers must not change them.
    const cases = [
      [
        'the user check',
        new CheckUserAvailability({ username: 'a@b.c', organizationId: 'org-1' }),
        'POST',
        '/api/customer-v3/customers/validate',
        { username: 'a@b.c', organizationId: 'org-1' },
        'userAvailabilitiy',
      ],
      [
        'the forgotten password',
        new SetForgotPasswordRequest({ email: 'a@b.c' }),
        'POST',
        '/api/customer/customers/reset',
        { email: 'a@b.c', organizationId: 'org-1', option: 'email' },
        'forgotPassword',
      ],
      [
        'the reset-link check',
        new CheckResetLinkValid({ username: 'k%2Fy', encrypted: true, organizationId: 'org-1' }),
        'POST',
        '/api/customer/customers/linkValid',
        { username: 'k%2Fy', encrypted: true, organizationId: 'org-1' },
        'resetPasswordLinkValidity',
      ],
      [
        'the password reset',
        new ResetPassword({ username: 'k/y', newPassword: 'n-1', encrypted: true, organizationId: 'org-1' }),
        'PUT',
        '/api/customer/customers/reset',
        { username: 'k/y', newPassword: 'n-1', encrypted: true, organizationId: 'org-1' },
        'resetPassword',
      ],
    ] as const;

    it.each(cases)('%s sends its request and keeps the success reply', async (_label, action, method, url, body, field) => {
      const { store, http, authEmail } = setup();
      const done = firstValueFrom(store.dispatch(action));
      const req = http.expectOne({ method, url });
      expect(req.request.body).toEqual(body);
      req.flush({ status: 200, msg: 'Done' });
      await done;
      // The field name, with its spelling in userAvailabilitiy, is the key in the state; a rename
      // there has to be made in the rows too.
      expect(authEmail()[field]).toEqual({ status: 200, msg: 'Done' });
    });

    it.each(cases)('%s keeps a refusal for the screen, tells it and fails', async (_label, action, method, url, _body, field) => {
      const { store, http, authEmail, notifier } = setup();
      const done = firstValueFrom(store.dispatch(action));
      // An HTTP success with a refusal in its body. The customer is told msg, not the error value
      // 'taken', while the field keeps the errorCode for the screen.
      http.expectOne({ method, url }).flush({ status: 400, errorCode: 4000, error: 'taken', msg: 'Not possible' });
      await expect(done).rejects.toThrow('Not possible');
      expect(authEmail()[field]).toMatchObject({ errorCode: 4000 });
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Not possible');
    });

    const limited = [
      ...cases.map(([label, action, method, url]) => [label, action, method, url] as const),
      ['the login', new SetUserDetailsOnLogin(typed), 'POST', LOGIN] as const,
    ];
    it.each(limited)(
      '%s answered HTTP 429 tells the customer to wait, in the dictionary words, and fails',
      async (_label, action, method, url) => {
        const { store, http, notifier, translate } = setup();
        translate.instant.mockImplementation(((key: string, params?: { seconds?: number }) => `${key}:${params?.seconds}`) as never);
        // The catch turns the rejection into a value, so the class and the fields of the error can
        // be checked and not just its text.
        const done = firstValueFrom(store.dispatch(action)).catch((error: unknown) => error);
        // Here the HTTP status itself is 429, unlike the refusals above, and the wait comes from
        // the Retry-After header: '42' becomes retryAfterS 42.
        http
          .expectOne({ method, url })
          .flush(
            { status: 429, msg: 'Too many tries (back end)' },
            { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '42' } },
          );
        const failure = await done;
        expect(failure).toBeInstanceOf(TooManyTries);
        expect(failure).toMatchObject({ message: 'too-many-tries-wait:42', errorCode: '429', retryAfterS: 42 });
        // Comparing all calls also proves that there is one toast only and that the back end's own
        // text is not shown.
        expect(notifier.toast.mock.calls).toEqual([['error', 'too-many-tries-wait:42']]);
      },
    );

    it('keeps nothing from a reply without a status, except the user check which only needs a body', async () => {
      const { store, http, authEmail } = setup();
      const forgot = firstValueFrom(store.dispatch(new SetForgotPasswordRequest({ email: 'a@b.c' })));
      http.expectOne('/api/customer/customers/reset').flush({ msg: 'odd' });
      await expect(forgot).rejects.toThrow(GENERIC_FAILURE_TEXT);
      expect(authEmail().forgotPassword).toBeUndefined();
      const check = firstValueFrom(store.dispatch(new CheckUserAvailability({ username: 'a@b.c', organizationId: 'org-1' })));
      // A body without a status is enough for this request, as keptReply allows when needsStatus
      // is false.
      http.expectOne('/api/customer-v3/customers/validate').flush({ available: true });
      await check;
      expect(authEmail().userAvailabilitiy).toEqual({ available: true });
    });
  });

  describe('the remembered sign-in', () => {
    it.each([
      ['an e-mail address', 'ada@example.com', 'ada@example.com'],
      ['a record that also holds a password', JSON.stringify({ username: 'ada@example.com', password: 'pw-1' }), 'ada@example.com'],
      ['nothing', '', undefined],
    ])('from %s keeps the e-mail only and replaces the rest of the state', (_label, payload, kept) => {
      const { store, authEmail } = setup({ authEmail: { login: signedIn, customerId: 'cust-1' } });
      // Not awaited: the check below follows at once, so the action has to finish synchronously.
      store.dispatch(new SetExistingLoginData(payload));
      // The seeded login and customerId must be gone, so the state is replaced and not patched.
      // The password of the second row is dropped with the rest of its record.
      expect(authEmail()).toEqual({ existingLoginData: kept });
    });
  });

  describe('the profile', () => {
    // The form calls the number phone, while the login and the customer keep it as primaryPhone.
    const changes = {
      email: 'ada@example.com',
      dateOfBirth: '1991-02-03T00:00:00.000Z',
      phone: '+19025550199',
      fname: 'Ada',
      lname: 'King',
    };
    // The id 'cust/1' must appear encoded, as 'cust%2F1'; a bare slash would split it into two
    // path segments.
    const PUT = { method: 'PUT', url: '/api/customer/customers/cust%2F1' };
    // Only userData gets the new id and userInfo keeps 'cust-1', so the matching URL also shows
    // which copy the update reads.
    const customer = { ...signedIn, userData: { ...signedIn.userData, user_id: 'cust/1' } };

    it('sends the changes for the signed-in customer and takes them into the login and the customer', async () => {
      const { store, http, authEmail, user } = setup({
        authEmail: { login: customer },
        auth: { loggedInUser: { isLoggedIn: true, userName: 'Ada Lovelace', customerId: 'cust/1' } },
      });
      const done = firstValueFrom(store.dispatch(new UpdateUserProfileData(changes)));
      const req = http.expectOne(PUT);
      expect(req.request.body).toEqual({ ...changes, organizationId: 'org-1' });
      req.flush({ status: 200, msg: 'Profile updated' });
      await done;
      const profile = { primaryPhone: changes.phone, fname: 'Ada', lname: 'King', dateOfBirth: changes.dateOfBirth };
      expect(authEmail().login.userData).toMatchObject(profile);
      expect(authEmail().login.userInfo).toMatchObject(profile);
      expect(authEmail().updateUserProfile).toEqual({ status: 200, msg: 'Profile updated' });
      // toEqual on the whole customer shows that customerId and isLoggedIn outlive the change,
      // while the name is rebuilt as 'Ada King'.
      expect(user()).toEqual({ isLoggedIn: true, userName: 'Ada King', customerId: 'cust/1', primaryPhone: changes.phone });
    });

    it('a save without a date of birth sends none and keeps the stored one', async () => {
      const { store, http, authEmail } = setup({ authEmail: { login: customer } });
      // Takes the key out altogether; setting it to undefined would not be the same case.
      const { dateOfBirth: _left, ...withoutDate } = changes;
      const done = firstValueFrom(store.dispatch(new UpdateUserProfileData(withoutDate)));
      const req = http.expectOne(PUT);
      // Looks for the key itself, since toEqual would treat an undefined date as absent.
      expect('dateOfBirth' in req.request.body).toBe(false);
      req.flush({ status: 200, msg: 'Profile updated' });
      await done;
      // The date is the one from the seeded login, while the names come from the save.
      expect(authEmail().login.userData).toMatchObject({ fname: 'Ada', lname: 'King', dateOfBirth: '1990-01-01' });
      expect(authEmail().login.userInfo.dateOfBirth).toBe('1990-01-01');
    });

    // The last column is what updateUserProfile holds afterwards: a reply with a failing status is
    // kept, one without a status is not.
    it.each([
      ['status 500', { status: 500, msg: 'Try later' }, 'Try later', { status: 500, msg: 'Try later' }],
      ['no status', { msg: 'odd' }, GENERIC_FAILURE_TEXT, undefined],
    ])('with a reply of %s keeps the old profile', async (_label, answer, told, kept) => {
      const { store, http, authEmail } = setup({ authEmail: { login: customer } });
      const done = firstValueFrom(store.dispatch(new UpdateUserProfileData(changes)));
      http.expectOne(PUT).flush(answer);
      await expect(done).rejects.toThrow(told);
      expect(authEmail().login).toEqual(customer);
      expect(authEmail().updateUserProfile).toEqual(kept);
    });
  });

  describe('profile deletion', () => {
    const DELETE = { method: 'DELETE', url: '/api/customer/customers/cust-1' };

    it("deletes the signed-in customer, then signs out and clears the cart; where to go next is the app's", async () => {
      const { store, http, navigate, types, ofType, authEmail, tokens } = setup({
        authEmail: { login: signedIn },
        location: { selectedLocation: { _id: 'loc-1' } },
      });
      // Puts a token in memory by hand, as no login ran in this test, so that its removal can be
      // seen at the end.
      Object.assign(tokens, { access: 'acc-1' });
      const done = firstValueFrom(store.dispatch(new DeleteProfile()));
      expect(navigate).not.toHaveBeenCalled();
      http.expectOne(DELETE).flush({ status: 200, msg: 'Deleted' });
      await done;
      // The filter keeps the order of dispatch and drops unrelated actions, so this checks the
      // sequence: the notice comes last, when login and cart are already cleared.
      expect(types().filter((t) => [ClearLoginDetails.type, ClearCart.type, AccountChanged.type].includes(t))).toEqual([
        ClearLoginDetails.type,
        ClearCart.type,
        AccountChanged.type,
      ]);
      // The location is still named although the notice follows the clears, because its id was
      // read before them.
      expect(ofType<AccountChanged>(AccountChanged).map((a) => [a.change, a.locationId])).toEqual([['deleted', 'loc-1']]);
      expect(navigate).not.toHaveBeenCalled();
      expect(authEmail().login?.isLoggedIn).toBeFalsy();
      expect(tokens.access).toBeNull();
    });

    // Uses the full list of failures, refusals included: unlike the login, a refused deletion
    // stores nothing, so the state stays as it was in each row.
    it.each<Failure>([['a refusal', (req) => req.flush({ status: 400, msg: 'Orders still open' }), 'Orders still open'], ...FAILURES])(
      'after %s keeps the customer signed in, stays and tells why',
      async (_label, answer, told) => {
        const { store, http, navigate, types, authEmail, notifier } = setup({ authEmail: { login: signedIn } });
        const done = firstValueFrom(store.dispatch(new DeleteProfile()));
        answer(http.expectOne(DELETE));
        await expect(done).rejects.toThrow(told);
        expect(types()).not.toContain(ClearLoginDetails.type);
        expect(navigate).not.toHaveBeenCalled();
        expect(authEmail().login).toEqual(signedIn);
        expect(notifier.toast).toHaveBeenCalledWith('error', told);
      },
    );

    it('sends nothing while nobody is signed in', async () => {
      const { store, http } = setup();
      // The promise rejects without an answer being flushed, because the missing id is noticed
      // before any request is made.
      await expect(firstValueFrom(store.dispatch(new DeleteProfile()))).rejects.toThrow(/sign in/);
      // The predicate matches every request, so this fails whatever URL was called.
      http.expectNone(() => true);
    });
  });

  it('logout forgets the login and the tokens', async () => {
    const { store, authEmail, tokens } = setup({ authEmail: { login: signedIn } });
    tokens.access = 'acc-1';
    await firstValueFrom(store.dispatch(new ClearLoginDetails()));
    expect(store.selectSnapshot(AuthEmailState.getUserDetails)).toBeUndefined();
    // The login is left as an empty object, so the selector gives undefined here and not false.
    expect(store.selectSnapshot(AuthEmailState.isLoggedIn)).toBeUndefined();
    expect(tokens.access).toBeNull();
    expect(authEmail().login).toEqual({});
  });
});
