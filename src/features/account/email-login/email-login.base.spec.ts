/*
 * Drives the e-mail sign-in form through a bare subclass, with the test store behind it and HTTP
 * answered by hand. A typical case mounts the screen with a starting state, fills the fields,
 * presses without awaiting, flushes the login request and then awaits the press. What follows is
 * read from the emitted values, the modal and router mocks, and the store. The last group goes one
 * request further, to the card lookup that continues after the sign-in itself has finished.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { MobileViewService } from '@core/services/mobile-view.service';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { EmailLoginBaseComponent } from './email-login.base';
import { GIFT_LOYALTY_SCREENS } from './gift-loyalty-screens';

/**
 * The base class is abstract and leaves forgotPassword to its subclass, so the tests need this
 * concrete host; its template is empty because they work on the signals and methods directly.
 */
@Component({ selector: 'dudirezo2-test-email-login', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LoginHost extends EmailLoginBaseComponent {
  forgotPassword = vi.fn();
}

const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
const LOCATION = { _id: 'loc-1', name: 'Waterfront' };
/**
 * The user id and the e-mail return in the two card lookup addresses further down, so the three
 * must be changed together.
 */
const SIGNED_IN = { status: 200, access_token: 'access-1', refresh_token: 'refresh-1', user_id: 'cust-1', email: 'ada@example.com' };

/**
 * The starting state of one case. Left out, the fields mean a phone page with no origin, no cart,
 * no remembered e-mail and no forced login.
 */
interface Setup {
  mobile?: boolean;
  dialog?: boolean;
  origin?: string | null;
  cartId?: string;
  remembered?: string;
  forcedLogin?: boolean;
}

@Component({ selector: 'dudirezo2-test-card-payment', template: '' })
class CardPayment {}
@Component({ selector: 'dudirezo2-test-notice', template: '' })
class Notice {}

/**
 * The order matters: the component is created first, but its ngOnInit waits for the first
 * detectChanges, so the seeded e-mail is already in the store when the form looks for it. The
 * dialog id is likewise set before that first pass.
 */
function mount(setup: Setup = {}) {
  const modals = { closeAllModals: vi.fn(), closeModal: vi.fn(), showMediumModalDesktop: vi.fn() };
  const mobile = setup.mobile ?? true;
  // Both streams start from the same flag, so the layout cannot be phone in one and desktop in the
  // other.
  const view = { display: new BehaviorSubject(mobile), isMobileView: new BehaviorSubject(mobile) };
  const ctx = setupStore({
    url: '/login',
    providers: [
      { provide: ModalService, useValue: modals },
      { provide: MobileViewService, useValue: view },
      { provide: GIFT_LOYALTY_SCREENS, useValue: async () => ({ cardPayment: CardPayment, verificationNotice: Notice }) },
    ],
  });
  const fixture = TestBed.createComponent(LoginHost);
  ctx.seed({
    location: { selectedLocation: LOCATION },
    auth: { loginFrom: setup.origin ?? null, loggedInUser: { isLoggedIn: false } },
    cart: { cart: setup.cartId ? { cart_id: setup.cartId } : {} },
    whitelabel: { other: { isForceLogin: !!setup.forcedLogin } },
    ...(setup.remembered ? { authEmail: { existingLoginData: setup.remembered } } : {}),
  });
  const screen = fixture.componentInstance;
  // An id alone does not make the screen a dialog: the base class also requires the desktop
  // layout, which is why the dialog cases pass mobile: false as well.
  if (setup.dialog) screen.modalClose = 4;
  fixture.detectChanges();
  const emitted: string[] = [];
  screen.modalValue.subscribe((value) => emitted.push(value));
  // The cast changes the type alone; the assertions on navigate rely on setupStore having put a
  // mock there.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // A function rather than a value, so that each call reads the state as it is then, after the
  // presses and replies.
  const snapshot = () => ctx.store.snapshot() as { auth: { loginFrom?: string | null }; authEmail: { existingLoginData?: string } };
  return { ...ctx, modals, fixture, screen, emitted, navigate, snapshot };
}

/**
 * Writes the values without setting the touched or edited flags, so after a press the field errors
 * come from the submitted flag.
 */
function fill(screen: LoginHost, email: string, password: string, remember = false) {
  screen.email.set(email);
  screen.password.set(password);
  screen.isRememberMe.set(remember);
}

describe('EmailLoginBaseComponent', () => {
  it.each([
    ['without a cart', undefined, false],
    ['with a cart', 'cart-9', true],
  ])('sends the e-mail as typed and in lower case, %s', async (_case, cartId, remember) => {
    const ctx = mount({ cartId });
    fill(ctx.screen, 'Ada@Example.com', 'Secret-1', remember);
    // Not awaited yet: the promise settles after the request is answered, so awaiting it before
    // the flush would hang the test.
    const pressed = ctx.screen.loginUsingEmail();
    const req = ctx.http.expectOne(LOGIN);
    // The form supplies the fields down to cart_id; grant_type, scopes and organizationId are
    // added on the way to the back end. The typed spelling stays in email while username is
    // lower-cased, and without a cart the cart_id key is left out.
    expect(req.request.body).toEqual({
      email: 'Ada@Example.com',
      password: 'Secret-1',
      isRememberMe: remember,
      username: 'ada@example.com',
      ...(cartId ? { cart_id: cartId } : {}),
      grant_type: 'password',
      scopes: expect.any(String),
      organizationId: 'org-1',
    });
    expect(ctx.screen.busy()).toBe(true);
    req.flush(SIGNED_IN);
    await pressed;
    expect(ctx.screen.busy()).toBe(false);
  });

  it('remembers the e-mail alone at the press, and forgets it at an unticked press even when refused', async () => {
    const ctx = mount();
    fill(ctx.screen, 'Ada@Example.com', 'Secret-1', true);
    let pressed = ctx.screen.loginUsingEmail();
    ctx.http.expectOne(LOGIN).flush(SIGNED_IN);
    await pressed;
    expect(ctx.snapshot().authEmail.existingLoginData).toBe('Ada@Example.com');
    // Searches the whole of localStorage instead of one key, so the password would be found under
    // whatever name it was stored.
    expect(JSON.stringify(localStorage)).not.toContain('Secret-1');

    // The fields still hold the first press's values, so this press passes the checks. The e-mail
    // is forgotten before the request goes out, which is why the refusal does not bring it back.
    ctx.screen.isRememberMe.set(false);
    pressed = ctx.screen.loginUsingEmail();
    ctx.http.expectOne(LOGIN).flush({ status: 401, message: 'Email ID/Password is incorrect' });
    await pressed;
    expect(ctx.snapshot().authEmail.existingLoginData).toBeUndefined();
  });

  it('fills the remembered e-mail and ticks the box when it opens; the password stays empty', () => {
    const { screen } = mount({ remembered: 'ada@example.com' });
    expect([screen.email(), screen.isRememberMe(), screen.password()]).toEqual(['ada@example.com', true, '']);
  });

  it('sends nothing for an empty form, shows both field errors and keeps the remembered e-mail', async () => {
    const ctx = mount({ origin: 'locations', remembered: 'ada@example.com' });
    fill(ctx.screen, '', '');
    // Can be awaited at once, because the field checks return before any request is made.
    await ctx.screen.loginUsingEmail();
    ctx.http.expectNone(LOGIN);
    expect([ctx.screen.emailError(), ctx.screen.passwordError()]).toEqual(['email-required', 'password-required']);
    expect(ctx.screen.busy()).toBe(false);
    // The box is unticked here, yet nothing is forgotten: the form touches the remembered e-mail
    // after the field checks, and this press stops at them.
    expect(ctx.snapshot().authEmail.existingLoginData).toBe('ada@example.com');
    // The origin is dropped before the field checks, so "locations" goes even though nothing was
    // sent.
    expect(ctx.snapshot().auth.loginFrom).toBeNull();
  });

  // For an empty field touched is not enough; it takes edited, or a submit, to show the error.
  it('leaving the focused fields before typing tells nothing; emptying them does', () => {
    const { screen } = mount();
    screen.emailTouched.set(true);
    screen.passwordTouched.set(true);
    expect([screen.emailError(), screen.passwordError()]).toEqual(['', '']);
    screen.emailEdited.set(true);
    screen.passwordEdited.set(true);
    expect([screen.emailError(), screen.passwordError()]).toEqual(['email-required', 'password-required']);
  });

  it('refuses an e-mail without a domain before sending', async () => {
    const ctx = mount();
    fill(ctx.screen, 'ada@', 'Secret-1');
    await ctx.screen.loginUsingEmail();
    ctx.http.expectNone(LOGIN);
    expect(ctx.screen.emailError()).toBe('valid-email');
  });

  // Each row gives a name, the back end's answer and the line the form should show. A flush
  // without options is an HTTP 200, so the first rows are refusals told by the status inside the
  // body. Without a text of its own, a 401 falls back to the wrong-credentials line and a 404 to
  // the general one.
  it.each<[string, (req: TestRequest) => void, string]>([
    [
      'a refusal with the back end text',
      (req) => req.flush({ status: 401, message: 'Your account is locked.' }),
      'Your account is locked.',
    ],
    ['a refusal without text', (req) => req.flush({ status: 401 }), 'Email ID/Password is incorrect'],
    ['a 404 refusal without text', (req) => req.flush({ status: 404 }), GENERIC_FAILURE_TEXT],
    [
      'an HTTP 500',
      (req) => req.flush({ status: 500, msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' }),
      'Down for maintenance',
    ],
    ['no connection', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT],
    ['an empty reply', (req) => req.flush(null), GENERIC_FAILURE_TEXT],
  ])('after %s it shows a line, recovers the button and stays', async (_case, answer, line) => {
    const ctx = mount({ origin: 'menu' });
    fill(ctx.screen, 'ada@example.com', 'wrong');
    const pressed = ctx.screen.loginUsingEmail();
    answer(ctx.http.expectOne(LOGIN));
    await pressed;
    expect(ctx.screen.errorInLogin()).toBe(line);
    expect(ctx.screen.busy()).toBe(false);
    // A failed request returns before the leaving step, so there is no navigation, no closed
    // dialog and no emitted value.
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.modals.closeAllModals).not.toHaveBeenCalled();
    expect(ctx.emitted).toEqual([]);
    expect([ctx.screen.email(), ctx.screen.password()]).toEqual(['ada@example.com', 'wrong']);
    // "menu" is an origin the sign-in acts on, so it survives the press and a second try can still
    // lead back there.
    expect(ctx.snapshot().auth.loginFrom).toBe('menu');
  });

  it('sends one request for a second press while the first is on its way', async () => {
    const ctx = mount();
    fill(ctx.screen, 'ada@example.com', 'Secret-1');
    const first = ctx.screen.loginUsingEmail();
    // Returns immediately: the first press set busy before its own await, and a busy form ignores
    // the call.
    await ctx.screen.loginUsingEmail();
    // match hands back the whole list of matching requests, where expectOne would throw on two, so
    // the count can be asserted by itself.
    const requests = ctx.http.match(LOGIN);
    expect(requests).toHaveLength(1);
    requests[0].flush(SIGNED_IN);
    await first;
  });

  // The columns are the case, its setup, the values emitted to the host, the router commands (null
  // for staying put) and whether all dialogs are closed. For example, a dialog begun at the order
  // navigates to /locations/loc-1/order without closing the dialogs, while one without an origin
  // closes them and stays on the page beneath.
  it.each<[string, Setup, string[], string[] | null, boolean]>([
    ['the phone page, from the menu', { origin: 'menu' }, ['CLOSE'], ['/locations', 'loc-1', 'menu'], false],
    ['the phone page, without an origin', {}, [], ['/locations', 'loc-1', 'order'], true],
    ['the phone page, from the location list', { origin: 'locations' }, [], ['/locations', 'loc-1', 'order'], true],
    ['a desktop dialog, without an origin', { mobile: false, dialog: true }, [], null, true],
    ['a desktop dialog, from the order', { mobile: false, dialog: true, origin: 'order' }, [], ['/locations', 'loc-1', 'order'], false],
    ['a desktop dialog with forced login', { mobile: false, dialog: true, forcedLogin: true }, [], ['/locations'], true],
  ])('leaves %s by its origin', async (_case, setup, emitted, navigation, closedAll) => {
    const ctx = mount(setup);
    fill(ctx.screen, 'ada@example.com', 'Secret-1');
    const pressed = ctx.screen.loginUsingEmail();
    ctx.http.expectOne(LOGIN).flush(SIGNED_IN);
    await pressed;
    expect(ctx.emitted).toEqual(emitted);
    if (navigation) expect(ctx.navigate).toHaveBeenCalledWith(navigation);
    else expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.modals.closeAllModals).toHaveBeenCalledTimes(closedAll ? 1 : 0);
  });

  it.each([
    ['"order" stays for the order page', 'order', 'order'],
    ['"menu" stays until the customer is back there', 'menu', 'menu'],
    ['"reviewPage" is dropped', 'reviewPage', null],
  ])('at the press the origin %s', async (_case, origin, kept) => {
    const ctx = mount({ origin });
    fill(ctx.screen, 'ada@example.com', 'Secret-1');
    const pressed = ctx.screen.loginUsingEmail();
    // Read before the reply, because the origin is dropped or kept at the press and not on
    // success.
    expect(ctx.snapshot().auth.loginFrom).toBe(kept);
    // The refusal just lets the pending press finish; it skips the leaving step, which these cases
    // are not about.
    ctx.http.expectOne(LOGIN).flush({ status: 401 });
    await pressed;
  });

  it('reads the locations, the cards and the saved cards again after a sign-in', async () => {
    const ctx = mount();
    // The saved cards are fetched when a payment gateway code is known, so without this seed the
    // last of the three actions would be missing.
    ctx.seed({ whitelabel: { other: { paymentGateway: { textCode: 'PAYMENTGATEWAY02' } } } });
    fill(ctx.screen, 'ada@example.com', 'Secret-1');
    const pressed = ctx.screen.loginUsingEmail();
    ctx.http.expectOne(LOGIN).flush(SIGNED_IN);
    await pressed;
    // Checks that the three reads were dispatched, in whatever order and among other actions.
    // Their replies are not awaited by the sign-in.
    expect(ctx.types()).toEqual(expect.arrayContaining(['[LOCATION] FetchList', 'FetchGiftLoyaltyCards', 'FetchSavedCards']));
  });

  // The last column counts closeModal calls: the link closes its own dialog by id, and on a page
  // there is none to close.
  it.each([
    ['on a page', {}, ['REGISTER'], 0],
    ['in a desktop dialog', { mobile: false, dialog: true }, ['REGISTER'], 1],
  ])('the sign-up link hands over %s', (_case, setup, emitted, closed) => {
    const ctx = mount(setup);
    ctx.screen.register();
    expect(ctx.emitted).toEqual(emitted);
    expect(ctx.modals.closeModal).toHaveBeenCalledTimes(closed);
  });

  // On a desktop the host hears CLOSE twice: goBack emits it, then calls closLogin, which closes
  // the dialogs and emits again unless the layout is mobile.
  it.each([
    ['on a phone', true, ['CLOSE']],
    ['on a desktop', false, ['CLOSE', 'CLOSE']],
  ])('back %s hands over and closes the dialogs', (_case, mobile, emitted) => {
    const ctx = mount({ mobile });
    ctx.screen.goBack();
    expect(ctx.emitted).toEqual(emitted);
    expect(ctx.modals.closeAllModals).toHaveBeenCalledTimes(1);
  });

  describe('after a sign-in begun at the card gate', () => {
    // The loyalty program decides the lookup: LOYALTYPROGRAM01 asks by e-mail, with the @ encoded
    // as %40, and LOYALTYPROGRAM02 by user id.
    const BY_EMAIL = '/api/payment/payment/loyalty/org-1/getCards/ada%40example.com';
    const BY_USER = '/api/payment/payment/loyalty/org-1/getGivexCards/cust-1';
    const NOT_VERIFIED = { error: 2103, message: 'Please verify your e-mail address.' };
    const CARD = { id: 'gc-1', cardnumber: '6000111122223333', active: 1, gift_balance: 25, loyalty_balance: 5 };
    // The "t:" in front of the key shows that the title went through the translation service of
    // the test setup.
    const HEADER = { needHeader: true, headerTitle: 't:gift-loyalty-card' };
    type Answer = (req: TestRequest) => void;
    // The two lookups reply in different shapes, a bare list by e-mail and an object with a status
    // by user id, so each answer picks its shape from the request's address.
    const cards: Answer = (req) => req.flush(req.request.url.includes('Givex') ? { status: '200', cards: [CARD] } : [CARD]);
    const unverified: Answer = (req) => req.flush(req.request.url.includes('Givex') ? { status: '400', ...NOT_VERIFIED } : NOT_VERIFIED);
    // The same refusal carried by an HTTP 400, which reaches the store as a failed request instead
    // of a body.
    const unverifiedInHttpError: Answer = (req) => req.flush(NOT_VERIFIED, { status: 400, statusText: 'Bad Request' });
    const none: Answer = (req) => req.flush(req.request.url.includes('Givex') ? { status: '200', cards: [] } : []);

    // The columns are the case, phone or desktop, the program, the card answer, the expected
    // router commands and the screen expected in a dialog. A phone navigates and a desktop opens a
    // dialog, so at most one of the last two is set; with no cards both are null.
    it.each<[string, boolean, string, Answer, string[] | null, typeof CardPayment | null]>([
      ['phone, cards', true, 'LOYALTYPROGRAM01', cards, ['/payment/gift-card'], null],
      ['phone, address not verified', true, 'LOYALTYPROGRAM01', unverified, ['/payment/resend-email'], null],
      [
        'phone, not verified in an HTTP error, by user id',
        true,
        'LOYALTYPROGRAM02',
        unverifiedInHttpError,
        ['/payment/resend-email'],
        null,
      ],
      ['phone, no cards', true, 'LOYALTYPROGRAM01', none, null, null],
      ['desktop, cards by user id', false, 'LOYALTYPROGRAM02', cards, null, CardPayment],
      ['desktop, address not verified', false, 'LOYALTYPROGRAM01', unverified, null, Notice],
      ['desktop, no cards', false, 'LOYALTYPROGRAM02', none, null, null],
    ])('%s: leads on once the cards are read, after the screen has closed, and forgets the origin', async (...row) => {
      const [, mobile, program, answer, navigation, opened] = row;
      const ctx = mount({ mobile, dialog: !mobile, origin: 'giftAndLoyalty' });
      ctx.seed({ whitelabel: { other: { loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: program } } } });
      fill(ctx.screen, 'ada@example.com', 'Secret-1');
      const pressed = ctx.screen.loginUsingEmail();
      ctx.http.expectOne(LOGIN).flush(SIGNED_IN);
      await pressed;
      expect(ctx.emitted).toEqual(mobile ? ['CLOSE'] : []);
      expect(ctx.modals.closeAllModals).toHaveBeenCalledTimes(mobile ? 0 : 1);
      // The host removes the screen once the sign-in is done, while the card request is still
      // open. Leading on must not depend on the component being alive.
      ctx.fixture.destroy();
      // An origin at the card gate gives the leaving step no route, so any navigation seen later
      // comes from the card answer.
      expect(ctx.navigate).not.toHaveBeenCalled();

      answer(ctx.http.expectOne(program === 'LOYALTYPROGRAM01' ? BY_EMAIL : BY_USER));
      // On a desktop the screens are loaded through a promise after the cards arrive; a timer turn
      // lets those pending steps finish before the checks.
      await new Promise((resolve) => setTimeout(resolve));
      // Comparing the full call list also proves that there was exactly one navigation.
      if (navigation) expect(ctx.navigate.mock.calls).toEqual([[navigation]]);
      else expect(ctx.navigate).not.toHaveBeenCalled();
      if (opened) expect(ctx.modals.showMediumModalDesktop.mock.calls).toEqual([[opened, HEADER]]);
      else expect(ctx.modals.showMediumModalDesktop).not.toHaveBeenCalled();
      // Holds for the "no cards" rows too, because the origin is cleared before the outcome is
      // acted on.
      expect(ctx.snapshot().auth.loginFrom).toBeNull();
    });

    it('a sign-in begun elsewhere does not lead to the cards', async () => {
      const ctx = mount({ origin: 'menu' });
      ctx.seed({ whitelabel: { other: { loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: 'LOYALTYPROGRAM01' } } } });
      fill(ctx.screen, 'ada@example.com', 'Secret-1');
      const pressed = ctx.screen.loginUsingEmail();
      ctx.http.expectOne(LOGIN).flush(SIGNED_IN);
      await pressed;
      // The cards are read after a sign-in from the menu as well; what differs is that their
      // arrival leads nowhere, leaving the menu route as the single navigation.
      cards(ctx.http.expectOne(BY_EMAIL));
      await new Promise((resolve) => setTimeout(resolve));
      expect(ctx.navigate.mock.calls).toEqual([[['/locations', 'loc-1', 'menu']]]);
      expect(ctx.modals.showMediumModalDesktop).not.toHaveBeenCalled();
    });
  });
});
