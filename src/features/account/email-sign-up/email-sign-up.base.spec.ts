/*
 * Runs the sign-up screen's logic against a real store and a mocked HTTP back end, without a
 * template. open() seeds the store, creates the host and collects its outputs; credentials(),
 * toStepTwo() and names() then bring it to the state a test starts from. Tests press the buttons
 * through proceed() and goBack(), answer the pending requests by hand and read the screen's
 * signals. The password check and the date mask run on timers, so setTimeout is faked and time
 * moves when a test advances it.
 */
import { Provider } from '@angular/core';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { ModalCloser } from '@ui/modal/modal-closer';
import { ModalService } from '@ui/modal/modal.service';
import { EmailSignUpBase, GIFT_LOYALTY_SIGN_UP_NOTICE } from './email-sign-up.base';
import type { SignUpField } from './sign-up-rules';

/**
 * The base class is abstract, so a concrete component is needed to create it. With an empty
 * template nothing calls clearValue(), formattedPhone() or formatDate(), and the tests call them
 * where a template would.
 */
@Component({ template: '' })
class SignUpHost extends EmailSignUpBase {}

/**
 * expectOne() and expectNone() compare a string with the whole URL, query included, which is why
 * LOGIN carries its parameter.
 */
const VALIDATE = '/api/customer-v3/customers/validate';
const SIGN_UP = '/api/customer/customers';
const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
const PHONE = { international: '+1 902 555 0100', valid: true };

/**
 * What a test may vary about the surroundings in which the screen opens; anything left out takes
 * the default in open().
 */
interface Options {
  mobile?: boolean;
  agreeToTerms?: boolean;
  loginFrom?: string | null;
  location?: object | null;
  modalId?: number;
  providers?: Provider[];
}

/**
 * Defaults replace undefined but not null, so location: null really seeds a store without a
 * selected location, while modalId: undefined means the screen is not in a modal.
 */
function open({
  mobile = true,
  agreeToTerms = true,
  loginFrom = null,
  location = { _id: 'loc-1' },
  modalId,
  providers = [],
}: Options = {}) {
  const closer = { closeAllComponentModals: vi.fn() };
  // The caller's providers come last because the later provider of a token wins, which lets a test
  // replace a service of the default setup.
  const ctx = setupStore({
    providers: [provideStates([AuthEmailState]) as unknown as Provider, { provide: ModalCloser, useValue: closer }, ...providers],
  });
  // Seeding has to come before the component is created: the constructor reads loginFrom once to
  // decide whether the origin is kept or forgotten.
  ctx.seed({ auth: { loggedInUser: { isLoggedIn: false, agreeToTerms }, loginFrom }, location: { selectedLocation: location } });
  // isMobileView starts from true, so the desktop cases depend on this call to turn it false.
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(SignUpHost);
  const screen = fixture.componentInstance;
  // The setter is skipped for undefined because inModal tests for null: storing undefined would
  // make the screen count as a modal.
  if (modalId !== undefined) screen.modalClose = modalId;
  const emitted: unknown[] = [];
  // Outputs do not replay, so both are subscribed to before a test can act on the screen.
  screen.modalValue.subscribe((value) => emitted.push(value));
  const closed = vi.fn();
  screen.closeModal.subscribe(closed);
  // The cast relies on the test setup providing a Router whose navigate is a spy; the call
  // assertions need one.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, screen, emitted, closed, closer, navigate };
}

type Opened = ReturnType<typeof open>;

/** Fills step 1 and lets the password's length check answer. */
async function credentials({ screen }: Opened, email = 'ada@example.com', password = 'correct-horse-1') {
  // The same password goes into both fields so that the match validator passes.
  screen.signUpForm1.setValue({ email, password, confirmPassword: password });
  // Until the asynchronous password check answers, the form is PENDING and proceed(1) sends
  // nothing. 500 ms is enough for the answer; a case below shows that 400 ms is not.
  await vi.advanceTimersByTimeAsync(500);
}

/** Reaches step 2 through a free e-mail. */
async function toStepTwo(opened: Opened) {
  // The flushed reply is handled synchronously, so step 2 is reached as soon as flush() returns.
  // The closing expectation makes a broken first step fail here and not later in a misleading
  // place.
  await credentials(opened);
  opened.screen.proceed(1);
  opened.http.expectOne(VALIDATE).flush({ status: 200, msg: 'This e-mail is free.' });
  expect(opened.screen.stepper()).toBe(2);
}

/**
 * setValue() needs a value for every control of the group. The empty default birth date means "not
 * given", and finish() then removes it from the user.
 */
function names({ screen }: Opened, firstName = 'Ada', lastName = 'Lovelace', dateOfBirth = '') {
  screen.signUpForm2.setValue({ firstName, lastName, dateOfBirth });
}

describe('the e-mail sign-up', () => {
  // Only the timeout functions are faked; the other clocks and schedulers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('step 1, the availability check', () => {
    it('a free e-mail goes on to step 2 with the e-mail as user name', async () => {
      const opened = open();
      // Capital letters show that the address is sent and stored as typed, and that the user name
      // is a copy of it.
      await credentials(opened, 'Ada@Example.com');
      opened.screen.proceed(1);
      const request = opened.http.expectOne(VALIDATE);
      expect(request.request.body).toEqual({ username: 'Ada@Example.com', organizationId: 'org-1' });
      request.flush({ status: 200, msg: 'This e-mail is free.' });
      expect([opened.screen.stepper(), opened.screen.errorInSignUp(), opened.screen.checking()]).toEqual([2, '', false]);
      expect(opened.screen.user).toMatchObject({ email: 'Ada@Example.com', username: 'Ada@Example.com', password: 'correct-horse-1' });
    });

    // Only a reply with errorCode 4000 puts a text under the field, and its error wins over its
    // msg: "Taken." is not shown. The other two rows end in the error callback with no such reply,
    // so the text stays empty.
    it.each<[string, (req: import('@angular/common/http/testing').TestRequest) => void, string]>([
      [
        "a taken e-mail shows the back end's text under the field",
        (req) => req.flush({ status: 400, errorCode: 4000, msg: 'Taken.', error: 'An account with this e-mail already exists.' }),
        'An account with this e-mail already exists.',
      ],
      [
        'a transport failure leaves no text (the toast tells it) and the button recovers',
        (req) => req.error(new ProgressEvent('error')),
        '',
      ],
      ['an HTTP 500 likewise', (req) => req.flush({ msg: 'Down' }, { status: 500, statusText: 'Error' }), ''],
    ])('%s; the screen stays on step 1', async (_name, answer, shown) => {
      const opened = open();
      await credentials(opened);
      opened.screen.proceed(1);
      // While this is true a second press returns early, so it must fall back to false on every
      // outcome or the button would stay dead.
      expect(opened.screen.checking()).toBe(true);
      answer(opened.http.expectOne(VALIDATE));
      expect([opened.screen.stepper(), opened.screen.errorInSignUp(), opened.screen.checking()]).toEqual([1, shown, false]);
    });

    it('a failed check after a taken e-mail does not show the older reply again', async () => {
      const opened = open();
      await credentials(opened);
      opened.screen.proceed(1);
      opened.http.expectOne(VALIDATE).flush({ status: 400, errorCode: 4000, error: 'Taken.' });
      // Stands in for the template's reaction to a changed e-mail; it empties the first refusal's
      // text, so any text seen at the end would come from the second check.
      opened.screen.clearValue();
      await credentials(opened, 'other@example.com');
      opened.screen.proceed(1);
      // Should the state still hold the first reply, it is the same object that was read before
      // the request, so a failed second call treats it as stale and shows nothing.
      opened.http.expectOne(VALIDATE).error(new ProgressEvent('error'));
      expect([opened.screen.stepper(), opened.screen.errorInSignUp()]).toEqual([1, '']);
    });

    // The number is how long the test waits before the press. In the last row the values are right
    // but 400 ms leaves the form PENDING, which is not invalid either; that is why the screen asks
    // for the status VALID.
    it.each<[string, { email: string; password: string; confirmPassword: string }, number]>([
      ['an empty form', { email: '', password: '', confirmPassword: '' }, 500],
      ['no at sign', { email: 'ada.example.com', password: 'correct-horse-1', confirmPassword: 'correct-horse-1' }, 500],
      ['five characters', { email: 'ada@example.com', password: 'abcde', confirmPassword: 'abcde' }, 500],
      ['passwords that differ', { email: 'ada@example.com', password: 'correct-horse-1', confirmPassword: 'correct-horse-2' }, 500],
      [
        'the length check not answered yet',
        { email: 'ada@example.com', password: 'correct-horse-1', confirmPassword: 'correct-horse-1' },
        400,
      ],
    ])('%s sends nothing and only marks the form submitted', async (_name, values, wait) => {
      const opened = open();
      opened.screen.signUpForm1.setValue(values);
      await vi.advanceTimersByTimeAsync(wait);
      opened.screen.proceed(1);
      opened.http.expectNone(VALIDATE);
      // formSubmitted is set before the validity guard, so a refused press makes the required
      // messages appear; a valid press resets it.
      expect([opened.screen.stepper(), opened.screen.formSubmitted()]).toEqual([1, true]);
    });
  });

  describe('step 2, FINISH', () => {
    it('sends the sign-up with the terms accepted, the birth date as typed and the phone in international form', async () => {
      const opened = open();
      await toStepTwo(opened);
      names(opened, 'Ada', 'Lovelace', '12/25');
      opened.screen.formattedPhone(PHONE);
      opened.screen.proceed(2);
      const request = opened.http.expectOne(SIGN_UP);
      // Comparing the key array checks the order of the fields as well as their presence, which an
      // object comparison would not do.
      expect(Object.keys(request.request.body)).toEqual([
        'email',
        'password',
        'dateOfBirth',
        'firstName',
        'lastName',
        'organizationId',
        'primaryPhone',
        'title',
        'username',
        'isTermsAccepted',
      ]);
      // The screen sends an empty organizationId, so 'org-1' here proves that the state filled it
      // in before the request left.
      expect(request.request.body).toMatchObject({
        email: 'ada@example.com',
        dateOfBirth: '12/25',
        primaryPhone: '+1 902 555 0100',
        isTermsAccepted: true,
        title: 1,
        organizationId: 'org-1',
      });
      // No reply has been given yet, so the button is still busy and another press would not send
      // a second sign-up.
      expect(opened.screen.busy()).toBe(true);
    });

    it('without accepted terms shows the terms error and sends nothing; ticking the box lets it through', async () => {
      const opened = open({ agreeToTerms: false });
      await toStepTwo(opened);
      names(opened);
      // finish() checks the terms first and stops there, before it looks at the names, date or
      // phone.
      opened.screen.proceed(2);
      opened.http.expectNone(SIGN_UP);
      expect(opened.screen.termsError()).toBe(true);
      opened.screen.setTerms(true);
      expect(opened.screen.termsError()).toBe(false);
      // The press below needs agreeToTerms to read exactly true, so the test waits for the
      // facade's signal to follow setTerms().
      await vi.waitFor(() => expect(opened.screen.agreeToTerms()).toBe(true));
      opened.screen.proceed(2);
      expect(opened.http.expectOne(SIGN_UP).request.body.isTermsAccepted).toBe(true);
    });

    // Each row breaks one rule. Validators.required accepts '   ' because its length is 3, so
    // blank names are stopped by the later namesGiven() check, while '' already makes the form
    // invalid. An empty phone is allowed even though its valid is false; '555' is not. Only the
    // bad month raises invalidDate.
    it.each<[string, [string, string, string], { international: string; valid: boolean }, boolean]>([
      ['blank first name', ['   ', 'Lovelace', ''], { international: '', valid: false }, false],
      ['blank last name', ['Ada', ' \t', ''], { international: '', valid: false }, false],
      ['an empty name', ['', 'Lovelace', ''], { international: '', valid: false }, false],
      ['a month 13', ['Ada', 'Lovelace', '13/01'], { international: '', valid: false }, true],
      ['a phone that is not valid', ['Ada', 'Lovelace', ''], { international: '555', valid: false }, false],
    ])('%s stops without sending', async (_name, [first, last, date], phone, invalidDate) => {
      const opened = open();
      await toStepTwo(opened);
      names(opened, first, last, date);
      opened.screen.formattedPhone(phone);
      opened.screen.proceed(2);
      opened.http.expectNone(SIGN_UP);
      expect([opened.screen.invalidDate(), opened.screen.busy()]).toEqual([invalidDate, false]);
    });

    it('without a birth date and phone, neither is sent as a value', async () => {
      const opened = open();
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      const body = opened.http.expectOne(SIGN_UP).request.body;
      // The birth date's key is left out of the request, so reading it gives undefined, whereas
      // the phone is sent as an empty string.
      expect([body.dateOfBirth, body.primaryPhone]).toEqual([undefined, '']);
    });

    // With status 200 but no allowLogin the screen goes to step 3, and validationSent picks the
    // notice. Any other status keeps step 2 here, and a refusal without text shows nothing.
    it.each<[string, object, number, string, string]>([
      ['a verification mail sent', { status: 200, allowLogin: false, validationSent: true }, 3, 'sign-up-link-verification', ''],
      ['an account to be activated', { status: 200, allowLogin: false, validationSent: false }, 3, 'not-allow-login', ''],
      ['a refusal with a text, shown under the phone', { status: 400, msg: 'Phone number in use.' }, 2, '', 'Phone number in use.'],
      ['a refusal without a text', { status: 400 }, 2, '', ''],
    ])('a reply with %s', async (_name, reply, step, notice, phoneError) => {
      const opened = open();
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush(reply);
      expect([opened.screen.stepper(), opened.screen.signUpResponseText(), opened.screen.errorInPhone(), opened.screen.busy()]).toEqual([
        step,
        notice,
        phoneError,
        false,
      ]);
    });

    // refusalField() picks the field: a named field beats the wording, so "password-like" still
    // lands on the phone, and code 4000 means the e-mail. Only e-mail and password refusals lead
    // back to step 1, where those inputs are. The birth-date row has no msg, so its message is
    // used.
    it.each<[string, object, 1 | 2, SignUpField | null]>([
      ['a password rule, told in words', { status: 400, msg: 'A password needs at least 8 characters.' }, 1, 'password'],
      ['an e-mail taken meanwhile, by its code', { status: 400, errorCode: 4000, msg: 'Already registered.' }, 1, 'email'],
      ['an e-mail rule', { status: 400, msg: 'Please enter a valid e-mail address.' }, 1, 'email'],
      ['a named field wins over the words', { status: 400, field: 'primaryPhone', msg: 'This password-like text is refused.' }, 2, 'phone'],
      ['the names', { status: 400, msg: 'Please enter your first and last name.' }, 2, 'names'],
      ['a last name too long', { status: 400, msg: 'The last name may have at most 100 characters.' }, 2, 'lastName'],
      ['the birth date', { status: 400, message: 'The date of birth is not a date.' }, 2, 'birth'],
      ['no field named', { status: 400, msg: 'Sign-ups are closed today.' }, 2, 'form'],
    ])('a refusal about %s stands under that field only, on its step', async (_name, reply, step, field) => {
      const opened = open();
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush(reply);
      // Mirrors the screen's own choice: msg first, message when there is no msg.
      const text = (reply as { msg?: string; message?: string }).msg ?? (reply as { message?: string }).message;
      expect(opened.screen.stepper()).toBe(step);
      const fields: SignUpField[] = ['email', 'password', 'phone', 'names', 'firstName', 'lastName', 'birth', 'form'];
      // The e-mail's text lives in errorInSignUp and the other fields' in one shared refusal, so
      // asking field by field shows that a text does not turn up in two places.
      const shown = fields.filter((each) => opened.screen.refusalFor(each) !== '');
      expect(shown).toEqual([field]);
      expect(opened.screen.refusalFor(field!)).toBe(text);
    });

    it("a refusal's text goes once its field is changed", async () => {
      const opened = open();
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush({ status: 400, msg: 'A password needs at least 8 characters.' });
      // Changing the e-mail control leaves the password's refusal standing, because each refusal
      // is tied to the changes of its own control.
      opened.screen.signUpForm1.controls.email.setValue('ada2@example.com');
      expect(opened.screen.refusalFor('password')).not.toBe('');
      opened.screen.signUpForm1.controls.password.setValue('longer-one');
      expect(opened.screen.refusalFor('password')).toBe('');
    });

    // The sign-up's complete and error callbacks share one handler, so busy ends either way; a
    // reply without a status is then ignored and the step stays.
    it.each<[string, (req: import('@angular/common/http/testing').TestRequest) => void]>([
      ['a transport failure', (req) => req.error(new ProgressEvent('error'))],
      ['a reply without status', (req) => req.flush({ msg: 'odd' })],
      ['malformed JSON', (req) => req.flush('{"status": 1, ', { status: 200, statusText: 'OK' })],
    ])('%s ends the busy FINISH button and keeps step 2', async (_name, answer) => {
      const opened = open();
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      answer(opened.http.expectOne(SIGN_UP));
      expect([opened.screen.busy(), opened.screen.stepper()]).toEqual([false, 2]);
      opened.screen.proceed(2);
      // A second request proves the button works again, as a busy screen would have returned
      // before sending.
      opened.http.expectOne(SIGN_UP);
    });
  });

  describe('after the automatic sign-in', () => {
    // The columns are origin, mobile, selected location and the expected route, with null for no
    // navigation. The review page is dropped in the constructor, so it ends like no origin. Deals
    // and menu origins navigate only on mobile with a location; an order does so on a desktop too.
    it.each<[string, string | null, boolean, object | null, unknown[] | null]>([
      ['no origin, mobile: the location home', null, true, { _id: 'loc-1' }, ['/locations', 'loc-1', 'home']],
      ['no origin, mobile, no location: the location list', null, true, null, ['/locations']],
      [
        'a review page origin (forgotten at once), mobile: the location home',
        'reviewPage',
        true,
        { _id: 'loc-1' },
        ['/locations', 'loc-1', 'home'],
      ],
      ['no origin, desktop inside the switcher: nowhere', null, false, { _id: 'loc-1' }, null],
      ['the order, desktop: the order page', 'order', false, { _id: 'loc-1' }, ['/locations', 'loc-1', 'order']],
      ['the deals, mobile: the deals', 'deals', true, { _id: 'loc-1' }, ['/locations', 'loc-1', 'deals']],
      ['the menu, desktop: nowhere', 'menu', false, { _id: 'loc-1' }, null],
      ['the gift/loyalty gate, mobile: its verification notice', 'giftAndLoyalty', true, { _id: 'loc-1' }, ['/payment/resend-email']],
    ])('%s', async (_name, loginFrom, mobile, location, target) => {
      const opened = open({ loginFrom, mobile, location });
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush({ status: 200, allowLogin: true, validationSent: false, user_id: 'cust-9' });
      // allowLogin leads to a login request with the credentials just entered, without another
      // call on the screen.
      const login = opened.http.expectOne(LOGIN);
      expect(login.request.body).toMatchObject({ email: 'ada@example.com', password: 'correct-horse-1' });
      login.flush({ status: 200, user_id: 'cust-9', access_token: 'acc-9', email: 'ada@example.com' });
      // The null rows need the opposite assertion: they must prove that no route at all was taken.
      if (target) expect(opened.navigate).toHaveBeenCalledWith(target);
      else expect(opened.navigate).not.toHaveBeenCalled();
    });

    it('from the gift/loyalty gate on a desktop, its verification notice opens with the card header', async () => {
      // An empty class is enough, since the test only checks that this very class reaches the
      // modal service.
      class Notice {}
      const modals = { showMediumModalDesktop: vi.fn() };
      const opened = open({
        loginFrom: 'giftAndLoyalty',
        mobile: false,
        providers: [
          { provide: ModalService, useValue: modals },
          { provide: GIFT_LOYALTY_SIGN_UP_NOTICE, useValue: async () => Notice },
        ],
      });
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush({ status: 200, allowLogin: true, user_id: 'cust-9' });
      opened.http.expectOne(LOGIN).flush({ status: 200, user_id: 'cust-9', access_token: 'acc-9' });
      // The notice opens after the loader's promise resolves, so pending promise callbacks must
      // run before the modal call can be seen.
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.showMediumModalDesktop).toHaveBeenCalledWith(Notice, { needHeader: true, headerTitle: 't:gift-loyalty-card' });
      expect(opened.navigate).not.toHaveBeenCalled();
      // The gate's origin has served: a later sign-up starts without it.
      expect((opened.store.snapshot() as { auth: { loginFrom?: string | null } }).auth.loginFrom).toBeNull();
    });

    it('as a desktop modal, every modal closes', async () => {
      const opened = open({ mobile: false, modalId: 4 });
      await toStepTwo(opened);
      names(opened);
      opened.screen.proceed(2);
      opened.http.expectOne(SIGN_UP).flush({ status: 200, allowLogin: true, user_id: 'cust-9' });
      opened.http.expectOne(LOGIN).flush({ status: 200, user_id: 'cust-9', access_token: 'acc-9' });
      // The screen passes on its own modal's id. The call is not counted, because with no origin
      // on a desktop both afterSignUp() and proceedToHome() close the modals.
      expect(opened.closer.closeAllComponentModals).toHaveBeenCalledWith(4);
    });

    // Runs against the constructor alone: it clears the origin unless it is the order, the
    // gift/loyalty gate or one of the return origins.
    it.each<[string, string | null, string | null]>([
      ['a review page origin is forgotten as the screen opens', 'reviewPage', null],
      ['an order origin is kept', 'order', 'order'],
      ['a deals origin is kept', 'deals-listing', 'deals-listing'],
    ])('%s', (_name, loginFrom, kept) => {
      const opened = open({ loginFrom });
      expect(opened.store.snapshot().auth.loginFrom ?? null).toBe(kept);
    });
  });

  describe('the required messages', () => {
    it.each<[string, 'signUpForm1' | 'signUpForm2', string]>([
      ['the e-mail', 'signUpForm1', 'email'],
      ['the password', 'signUpForm1', 'password'],
      ['the first name', 'signUpForm2', 'firstName'],
      ['the last name', 'signUpForm2', 'lastName'],
    ])('%s: not for a field only passed through; once emptied, and on a press of the button', (_name, form, name) => {
      const opened = open();
      // The two groups have different control types, so the cast to a plain FormGroup allows a
      // lookup by name.
      const control = (opened.screen[form] as import('@angular/forms').FormGroup).get(name)!;
      // For 'required' the screen asks for dirty, not touched, so tabbing through a field stays
      // silent.
      control.markAsTouched();
      expect(opened.screen.showError(form, name, 'required')).toBe(false);
      control.setValue('x');
      // setValue() from code does not mark a control dirty as typing does, so the test does it by
      // hand. Required is a synchronous validator, so its error is there at once, even for the
      // password with its timed check.
      control.markAsDirty();
      control.setValue('');
      expect(opened.screen.showError(form, name, 'required')).toBe(true);
      control.markAsPristine();
      expect(opened.screen.showError(form, name, 'required')).toBe(false);
      // A pressed button overrides the field's own state: the message shows although the control
      // is pristine again.
      opened.screen.formSubmitted.set(true);
      expect(opened.screen.showError(form, name, 'required')).toBe(true);
    });
  });

  describe('back and the birth-date mask', () => {
    // The mobile view is checked before the modal. Inside a desktop modal only closeModal fires,
    // so the list of emitted values must stay empty.
    it.each<[string, boolean, number | undefined, unknown[], boolean]>([
      ['mobile hands back to the switcher with "REGISTER"', true, undefined, ['REGISTER'], false],
      ['desktop outside a modal with false', false, undefined, [false], false],
      ['desktop as a modal closes its own modal', false, 2, [], true],
    ])('back from step 1: %s', (_name, mobile, modalId, emitted, closed) => {
      const opened = open({ mobile, modalId });
      opened.screen.goBack(1);
      expect(opened.emitted).toEqual(emitted);
      expect(opened.closed).toHaveBeenCalledTimes(closed ? 1 : 0);
    });

    it('back from step 2 keeps the entries', async () => {
      const opened = open();
      await toStepTwo(opened);
      // Going back from step 2 only changes the stepper, so the first form keeps its values.
      opened.screen.goBack(2);
      expect([opened.screen.stepper(), opened.screen.signUpForm1.controls.email.value]).toEqual([1, 'ada@example.com']);
    });

    // '1225' is rebuilt to '12/25'; the other inputs cannot become a date in MM/DD form and end up
    // empty.
    it.each<[string, string, string]>([
      ['four digits get their slash', '1225', '12/25'],
      ['a bad five-character date is emptied', '13/25', ''],
      ['letters are emptied', '1a', ''],
      ['six characters are emptied', '12/255', ''],
    ])('%s', (_name, typed, shown) => {
      const opened = open();
      const control = opened.screen.signUpForm2.controls.dateOfBirth;
      control.setValue(typed);
      opened.screen.formatDate();
      // The slash is added in a zero-delay timer, so '1225' would still read '1225' without this
      // step. Text the mask rejects on key release is emptied at once and needs no timer.
      vi.advanceTimersByTime(0);
      expect(control.value).toBe(shown);
    });
  });
});
