/*
 * Drives the profile form through a bare host component against a seeded store, with the back
 * end's replies given by hand. A helper signs a customer in, creates the form and returns it
 * together with its stubs. The tests then change fields, call the form's methods and read the
 * outcome from its signals, the store and the pending request. A flushed reply is handled at once,
 * so expectations can follow it directly, whereas a deletion must be awaited because its request
 * only goes out after the question is answered.
 */
import { Component, Provider } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AUTH_HANDLING } from '@core/states/auth.state';
import { REQUEST_FAILURES, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { PASSWORD_CHANGE_SCREEN } from '../profile-screens';
import { DELETE_BUTTON_ID, EditProfileBaseComponent, SAVE_BUTTON_ID } from './edit-profile.base';

@Component({ template: '' })
class FormHost extends EditProfileBaseComponent {
  /**
   * Has to run before the first change detection, since ngOnInit already uses the zone to turn the
   * stored date into the field's text.
   */
  inZone(zone: string): this {
    this.zone = zone;
    return this;
  }
}

/**
 * Only its identity matters: the dialog test checks that this very class reaches the modal
 * service.
 */
class PasswordForm {}

/**
 * Matches on the address alone, so it finds the save and the deletion alike; tests that care check
 * the method themselves.
 */
const PROFILE_URL = { url: '/api/customer/customers/cust-1' };
/**
 * The date is midnight of 15 March 2001 in Los Angeles, the zone open() uses by default, so an
 * untouched form saves the same instant again.
 */
const stored = {
  user_id: 'cust-1',
  email: 'ada@example.com',
  fname: 'Ada',
  lname: 'Lovelace',
  primaryPhone: '+1 902 555 0100',
  dateOfBirth: '2001-03-15T08:00:00.000Z',
};
const VALID_PHONE = { international: '+1 902 555 0100', valid: true };

interface Options {
  userData?: object | null;
  other?: object;
  zone?: string;
  mobile?: boolean;
}

/**
 * The order of the steps counts. The store is seeded before the form is created, because the form
 * reads the customer and the settings while it is constructed. A null userData stays null, as the
 * default only replaces undefined.
 */
function open({ userData = stored, other = {}, zone = 'America/Los_Angeles', mobile = false }: Options = {}) {
  // The customer says yes unless a test overrides the next answer.
  const alerts = { confirm: vi.fn(async () => true as boolean | undefined) };
  const modals = { showMediumModalDesktop: vi.fn(() => 4) };
  const ctx = setupStore({
    providers: [
      provideStates([AuthEmailState]) as unknown as Provider,
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: PASSWORD_CHANGE_SCREEN, useValue: async () => PasswordForm },
    ],
  });
  ctx.seed({
    whitelabel: { other },
    auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1', loginProvider: 'EMAIL' } },
    authEmail: { login: { isLoggedIn: true, userData, userInfo: userData } as object },
  });
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(FormHost);
  const form = fixture.componentInstance.inZone(zone);
  fixture.detectChanges();
  // ngOnInit marks the stored number as not valid until the phone input reports on it. No such
  // input exists here, so without this call the phone check would stop the saves.
  form.formattedPhone(VALID_PHONE);
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // A function, so that each call reads the store as it is then and not as it was at opening.
  const authEmail = () => ctx.store.snapshot().authEmail;
  return { ...ctx, form, fixture, alerts, modals, navigate, authEmail };
}

describe('the profile form', () => {
  // The signed-in record changes within the dispatch, as once the app has run a while.
  beforeAll(() => AUTH_HANDLING.loaded());

  describe('filled from the stored profile', () => {
    it('takes the names, the e-mail, the phone and the month and day of the stored date', () => {
      const { form } = open();
      expect(form.signUpForm1.getRawValue()).toEqual({
        email: 'ada@example.com',
        password: '',
        firstName: 'Ada',
        lastName: 'Lovelace',
        dateOfBirth: '03/15',
      });
      expect(form.startPhone()).toBe('+1 902 555 0100');
    });

    // The stored instant is midnight only in Los Angeles. In the other zones 08:00 UTC is rounded
    // to the nearest UTC midnight, which is still 15 March.
    it.each(['America/Los_Angeles', 'Asia/Calcutta', 'Europe/London', 'Australia/Sydney', 'America/New_York'])(
      'fills the date of birth in %s too',
      (zone) => {
        expect(open({ zone }).form.signUpForm1.controls.dateOfBirth.value).toBe('03/15');
      },
    );

    // The lock needs both the loyalty setting and a date that is not blank; each of the last two
    // rows lacks one of them.
    it.each<[string, object, object, boolean]>([
      ['loyalty cards and a stored date: locked', { loyaltyAndGiftCards: { isAllow: true } }, stored, true],
      ['loyalty cards, no stored date: open', { loyaltyAndGiftCards: { isAllow: true } }, { ...stored, dateOfBirth: '' }, false],
      ['a stored date without loyalty cards: open', {}, stored, false],
    ])('%s', (_case, other, userData, locked) => {
      expect(open({ other, userData }).form.disableUpdateDOB()).toBe(locked);
    });

    it('without a stored profile every field starts empty', () => {
      const { form } = open({ userData: null });
      expect(Object.values(form.signUpForm1.getRawValue()).every((value) => value === '')).toBe(true);
    });

    // Hiding only affects the display: the control stays in the form group with "03/15", which the
    // save reads back into the stored instant.
    it('hides the date of birth where the organization asks, and still saves its starting value', () => {
      const { form, http } = open({ other: { hideDOB: true } });
      expect(form.showDOB).toBe(false);
      form.proceed();
      expect(http.expectOne(PROFILE_URL).request.body.dateOfBirth).toBe('2001-03-15T08:00:00.000Z');
    });
  });

  describe('saving', () => {
    // Midnight on 4 July in Denver is six hours behind UTC, hence 06:00. The spaces around the
    // first name survive because trimming only serves the check for blank names. The form itself
    // does not put in the organizationId; it joins the request further down.
    it('sends the form as typed with the date as local midnight in UTC, and says the reply', () => {
      const { form, http, authEmail } = open({ zone: 'America/Denver' });
      form.signUpForm1.patchValue({ firstName: ' Augusta ', lastName: 'King', dateOfBirth: '07/04' });
      form.proceed();
      expect(form.busyButton()).toBe(SAVE_BUTTON_ID);
      const req = http.expectOne(PROFILE_URL);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({
        email: 'ada@example.com',
        dateOfBirth: '2001-07-04T06:00:00.000Z',
        phone: '+1 902 555 0100',
        fname: ' Augusta ',
        lname: 'King',
        organizationId: 'org-1',
      });
      req.flush({ status: 200, msg: 'Your profile has been updated.' });
      expect([form.busyButton(), form.updateErrorFlag(), form.errorInSignUp()]).toEqual([null, false, 'Your profile has been updated.']);
      expect(authEmail().login.userData.fname).toBe(' Augusta ');
      // The form takes its record from the store again after a success, so the new name shows up
      // here too.
      expect(form.loggedInData?.lname).toBe('King');
    });

    // The back end's own text is shown only while the language is "en". The language is read when
    // the reply arrives, so setting it after opening is early enough.
    it('in French or Spanish says the dictionary text for a success', () => {
      const { form, http, language } = open();
      language.current = 'fr';
      form.proceed();
      http.expectOne(PROFILE_URL).flush({ status: 200, msg: 'Your profile has been updated.' });
      expect(form.errorInSignUp()).toBe('t:customer-update');
    });

    // The key must be missing altogether, which is why the test uses "in": comparing with
    // undefined would also pass for a key that is present but undefined.
    it('an emptied date of birth sends no date and keeps the stored one', () => {
      const { form, http, authEmail } = open();
      form.signUpForm1.patchValue({ dateOfBirth: '' });
      form.proceed();
      const req = http.expectOne(PROFILE_URL);
      expect('dateOfBirth' in req.request.body).toBe(false);
      req.flush({ status: 200, msg: 'ok' });
      expect(authEmail().login.userData.dateOfBirth).toBe(stored.dateOfBirth);
    });

    // The save is stricter than the key rule: "03" settles the date as valid while typing, yet is
    // refused here because it names no day.
    it.each([['1'], ['03'], ['02/29'], ['13/01'], ['031']])('a date of birth of %j shows "Invalid Date" and sends nothing', (text) => {
      const { form, http } = open();
      form.signUpForm1.patchValue({ dateOfBirth: text });
      form.proceed();
      expect(form.invalidDate()).toBe(true);
      http.expectNone(PROFILE_URL);
    });

    // These checks come before the request is built, so the button never turns busy. A name of
    // three spaces would satisfy the required validator; the save's own trim is what stops it.
    it.each<[string, object, { firstName?: string; lastName?: string }]>([
      ['an invalid phone', { international: '+1 902', valid: false }, {}],
      ['a blank first name', VALID_PHONE, { firstName: '   ' }],
      ['an empty last name', VALID_PHONE, { lastName: '' }],
    ])('%s sends nothing', (_case, phone, names) => {
      const { form, http } = open();
      form.formattedPhone(phone as typeof VALID_PHONE);
      form.signUpForm1.patchValue(names);
      form.proceed();
      http.expectNone(PROFILE_URL);
      expect(form.busyButton()).toBeNull();
    });

    // The save sets phoneChecked before it looks at the number, so the message appears even though
    // nothing is sent. An empty number skips the validity check, which is how a customer can
    // remove their phone.
    it('an invalid phone shows its message once a save was tried; an emptied phone sends ""', () => {
      const { form, http } = open();
      form.formattedPhone({ international: '+1 902', valid: false });
      expect(form.phoneChecked()).toBe(false);
      form.proceed();
      expect(form.phoneChecked()).toBe(true);
      form.formattedPhone({ international: '', valid: false });
      form.proceed();
      expect(http.expectOne(PROFILE_URL).request.body.phone).toBe('');
    });

    // Each row holds a name, a function that answers the request, and the text expected on the
    // form. The first two replies arrive as successful HTTP responses, so it is the status in the
    // body, or its absence, that makes them failures. The shared failures are reshaped to the same
    // three columns.
    it.each<[string, (req: TestRequest) => void, string]>([
      [
        'a refusal',
        (req) => req.flush({ status: 400, msg: 'Please enter your first and last name.' }),
        'Please enter your first and last name.',
      ],
      ['a reply without a status', (req) => req.flush({ msg: 'odd' }), GENERIC_FAILURE_TEXT],
      ...REQUEST_FAILURES.map(([name, answer, { message }]): [string, typeof answer, string] => [name, answer, message]),
    ])('after %s the button recovers and the message tells why, the input kept', (_case, answer, told) => {
      const { form, http, authEmail } = open();
      form.signUpForm1.patchValue({ firstName: 'Augusta' });
      form.proceed();
      answer(http.expectOne(PROFILE_URL));
      expect([form.busyButton(), form.updateErrorFlag(), form.errorInSignUp()]).toEqual([null, true, told]);
      expect(form.signUpForm1.controls.firstName.value).toBe('Augusta');
      expect(authEmail().login.userData.fname).toBe('Ada');
      // The button is free again: the next save goes out.
      form.proceed();
      http.expectOne(PROFILE_URL);
    });

    // The first call marks the button busy before it returns, and the second stops at that mark.
    // Using match instead of expectOne lets the test count the requests.
    it('a second press while the save is on its way sends nothing more', () => {
      const { form, http } = open();
      form.proceed();
      form.proceed();
      expect(http.match(PROFILE_URL)).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    it('asks first; no sends nothing', async () => {
      const { form, http, alerts } = open();
      // Closing the question without an answer gives undefined; only a strict true counts as a
      // yes.
      alerts.confirm.mockResolvedValueOnce(undefined);
      await form.confirmDelete();
      expect(alerts.confirm).toHaveBeenCalledWith('t:confirm-profile-delete', 't:confirm-profile-delete-text');
      http.expectNone(PROFILE_URL);
    });

    // Both outcomes run on one form on purpose: the second confirmDelete would return at once if
    // the refusal had left the button busy. The form's own error handler shows no message, so the
    // toast comes from the store.
    it('yes deletes the account; a refusal leaves the customer signed in and the button free', async () => {
      const { form, http, authEmail, notifier } = open();
      await form.confirmDelete();
      expect(form.busyButton()).toBe(DELETE_BUTTON_ID);
      const req = http.expectOne(PROFILE_URL);
      expect(req.request.method).toBe('DELETE');
      req.flush({ status: 409, msg: 'An order is still open.' });
      expect(form.busyButton()).toBeNull();
      expect(authEmail().login.isLoggedIn).toBe(true);
      expect(notifier.toast).toHaveBeenCalledWith('error', 'An order is still open.');
      await form.confirmDelete();
      http.expectOne(PROFILE_URL).flush({ status: 200, msg: 'Deleted' });
      expect(authEmail().login.isLoggedIn).toBeFalsy();
    });
  });

  // The expected message of each failure is left unused here, as a deletion writes nothing to the
  // form's message.
  it.each(REQUEST_FAILURES)('a deletion after %s frees the button and keeps the customer signed in', async (_case, answer) => {
    const { form, http, authEmail } = open();
    await form.confirmDelete();
    answer(http.expectOne(PROFILE_URL));
    expect(form.busyButton()).toBeNull();
    expect(authEmail().login.isLoggedIn).toBe(true);
  });

  describe('the password change and back', () => {
    // The screen size is read when the button is pressed. The first back only returns to step one,
    // and the second, now on step one, leaves the page.
    it('on a phone is the second step, which back leaves; back from the form goes to the profile', () => {
      const { form, modals, navigate } = open({ mobile: true });
      form.changePassword();
      expect(form.stepper()).toBe(2);
      form.goBack();
      expect(form.stepper()).toBe(1);
      expect(navigate).not.toHaveBeenCalled();
      form.goBack();
      expect(navigate).toHaveBeenCalledWith(['/user-profile']);
      expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
    });

    // Calls openPasswordDialog directly because changePassword drops its promise, leaving nothing
    // to await. The 4 is the modal stub's return value, passed through unchanged.
    it('on a desktop opens the form in its dialog, asking for the current password', async () => {
      const { form, modals } = open();
      expect(await form.openPasswordDialog()).toBe(4);
      expect(modals.showMediumModalDesktop).toHaveBeenCalledWith(PasswordForm, { data: { oldPassword: true } });
      expect(form.stepper()).toBe(1);
    });
  });

  describe('the desktop key rule', () => {
    // The key rule puts off its rebuild with setTimeout, so only the timeout functions are faked
    // and promises keep running as usual.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** Types the keys one by one into a field bound to the form, as the browser would. */
    function type(form: FormHost, keys: string): string[] {
      const field = document.createElement('input');
      const shown: string[] = [];
      for (const key of keys) {
        // The key is added to whatever the rule left behind, so an inserted "/" stays and a
        // cleared field starts over.
        field.value += key;
        form.signUpForm1.controls.dateOfBirth.setValue(field.value);
        form.formatDate({ target: field } as unknown as Event);
        // Runs the postponed rebuild before the next key; otherwise the following character would
        // land on text without its "/".
        vi.runAllTimers();
        shown.push(field.value);
      }
      // The rule writes to the field and the control separately, and they must end up the same.
      expect(form.signUpForm1.controls.dateOfBirth.value).toBe(field.value);
      return shown;
    }

    // The range is checked only at five characters: "13" and "13/0" stand, then "13/05" is cleared
    // for month 13. A fifth digit makes "03/155", six characters, which is cleared as too long.
    // The letter in "03a" goes in the postponed rebuild, as three characters are too few for an
    // immediate clear.
    it.each([
      ['0315', ['0', '03', '03/1', '03/15']],
      ['03155', ['0', '03', '03/1', '03/15', '']],
      ['1305', ['1', '13', '13/0', '']],
      ['0232', ['0', '02', '02/3', '']],
      ['03a', ['0', '03', '']],
    ])('typing %s shows %j', (keys, shown) => {
      expect(type(open().form, keys)).toEqual(shown);
    });
  });
});
