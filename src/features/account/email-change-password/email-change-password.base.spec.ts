/*
 * Exercises the change-password form through a bare host component, from the values typed to the
 * PUT sent, and then how each reply leaves the text, the error flag and the busy flag. `open`
 * builds the store, the signed-in customer and the form in one of its modes; `fill` enters values
 * and lets the delayed password check finish. That delay runs on fake timers, so a test that
 * expects a request must advance the clock before submitting.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { EmailChangePasswordBase } from './email-change-password.base';

/**
 * The base is abstract, so a concrete component is needed to create it; the empty template keeps
 * the tests on the class's own behaviour.
 */
@Component({ template: '' })
class FormHost extends EmailChangePasswordBase {}

const RESET = '/api/customer/customers/reset';
/**
 * Contains a plus sign, which form-style URL decoding would turn into a space; the body must carry
 * the key unchanged.
 */
const KEY = 'k3y-ab+cd_ef-0123456789';

interface Options {
  profile?: boolean;
  viaData?: boolean;
  mobile?: boolean;
}

/**
 * `profile` asks for the old password, through the `showOldPassword` input or, with `viaData`,
 * through the modal's `data` record. Without either option the form gets the reset key.
 */
function open({ profile = false, viaData = false, mobile = false }: Options = {}) {
  const ctx = setupStore({ providers: [provideStates([AuthEmailState]) as unknown as Provider] });
  ctx.seed({ authEmail: { login: { isLoggedIn: true, userData: { user_id: 'cust-1', email: 'ada@example.com' } } } });
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1' } } });
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(FormHost);
  const form = fixture.componentInstance;
  if (viaData) form.data = { oldPassword: profile };
  else if (profile) form.showOldPassword = true;
  else form.resetKey = KEY;
  // The inputs must be set before this first change detection, because `ngOnInit` rebuilds the
  // form from them. Set later, `showOldPassword` would change its signal but leave
  // `currentPassword` without its required validator.
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, form, navigate };
}

/**
 * `confirm` defaults to the password given, so callers get a matching pair unless they ask for a
 * mismatch. The 500 ms are enough for the asynchronous password check to answer; a row below shows
 * that 400 ms are not.
 */
async function fill(form: EmailChangePasswordBase, password = 'brand-new-pass', confirm = password, current = 'Old-pass-1') {
  form.changePasswordForm.setValue({ currentPassword: current, password, confirmPassword: confirm });
  await vi.advanceTimersByTimeAsync(500);
}

describe('the change-password form', () => {
  // Only the timeout functions are faked; dates and promises keep working as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Bodies are compared as lists of entries, since `toEqual` on plain objects ignores key order.
  // The order in which a row writes its fields therefore matters.
  it.each<[string, Options, object]>([
    [
      'a reset link sends its key, as read, with encrypted true',
      {},
      { username: KEY, newPassword: 'brand-new-pass', encrypted: true, organizationId: 'org-1' },
    ],
    [
      "the profile sends the signed-in customer's e-mail and the old password",
      { profile: true },
      { username: 'ada@example.com', newPassword: 'brand-new-pass', oldPassword: 'Old-pass-1', organizationId: 'org-1' },
    ],
    [
      'the profile modal (data.oldPassword) sends the same',
      { profile: true, viaData: true },
      { username: 'ada@example.com', newPassword: 'brand-new-pass', oldPassword: 'Old-pass-1', organizationId: 'org-1' },
    ],
  ])('%s', async (_name, options, body) => {
    const { form, http } = open(options);
    await fill(form);
    form.resetPassword();
    const request = http.expectOne(RESET);
    expect(request.request.method).toBe('PUT');
    // The field order is part of the body the back end documents.
    expect(Object.entries(request.request.body)).toEqual(Object.entries(body));
    // The request is still unanswered at this point, so the form must be waiting.
    expect(form.busy()).toBe(true);
  });

  // Each row breaks one condition. In the last one the values are fine, but after 400 ms the check
  // is still running, so the form's status is pending rather than `VALID` and the submit returns
  // early.
  it.each<[string, Options, [string, string, string], number]>([
    ['the profile without the old password', { profile: true }, ['brand-new-pass', 'brand-new-pass', ''], 500],
    ['five characters', {}, ['abcde', 'abcde', ''], 500],
    ['passwords that differ', {}, ['brand-new-pass', 'brand-new-pasS', ''], 500],
    ['SAVE within 500 ms of the last change', {}, ['brand-new-pass', 'brand-new-pass', ''], 400],
  ])('%s sends nothing', async (_name, options, [password, confirm, current], wait) => {
    const { form, http } = open(options);
    form.changePasswordForm.setValue({ currentPassword: current, password, confirmPassword: confirm });
    await vi.advanceTimersByTimeAsync(wait);
    form.resetPassword();
    http.expectNone(RESET);
    // `formSubmitted` is set before the validity check and `busy` only after it, so a stopped
    // submit reveals the errors without locking the button.
    expect([form.formSubmitted(), form.busy()]).toEqual([true, false]);
  });

  it.each<['currentPassword' | 'password']>([['currentPassword'], ['password']])(
    'an empty %s is not told when only passed through; it is once emptied or on the submit',
    (name) => {
      const { form } = open({ profile: true });
      const control = form.changePasswordForm.controls[name];
      control.markAsTouched();
      expect(form.showError(name, 'required')).toBe(false);
      control.markAsDirty();
      expect(form.showError(name, 'required')).toBe(true);
      // Back to pristine, so that the last expectation rests on `formSubmitted` alone.
      control.markAsPristine();
      form.formSubmitted.set(true);
      expect(form.showError(name, 'required')).toBe(true);
    },
  );

  it('a reset link needs no old password', async () => {
    const { form, http } = open();
    // The empty last argument is the current password, which has no validator in this mode.
    await fill(form, 'brand-new-pass', 'brand-new-pass', '');
    form.resetPassword();
    http.expectOne(RESET);
  });

  // A null target means that no navigation may happen; 'loc-1' is the selected location seeded by
  // `open`.
  it.each<[string, boolean, unknown[] | null]>([
    ['mobile goes home', true, ['/locations', 'loc-1', 'home']],
    ['desktop keeps the success text on screen', false, null],
  ])('a change done: %s', async (_name, mobile, target) => {
    const { form, http, navigate } = open({ mobile });
    await fill(form);
    form.resetPassword();
    http.expectOne(RESET).flush({ status: 200, msg: 'Your password has been changed.' });
    expect([form.result(), form.updateErrorFlag(), form.busy()]).toEqual(['Your password has been changed.', false, false]);
    if (target) expect(navigate).toHaveBeenCalledWith(target);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The reply without `status` and the HTTP 401 both carry a `msg`, yet the generic line is
  // expected: the form takes its text from `resetPasswordReply()`, not from the failed response.
  // The 429 is different, as its text comes from the `TooManyTries` error.
  it.each<[string, (req: TestRequest) => void, string]>([
    [
      'a refusal shows its text',
      (req) => req.flush({ status: 400, msg: 'The current password is not right.' }),
      'The current password is not right.',
    ],
    ['a refusal without a text shows the generic line', (req) => req.flush({ status: 400 }), 't:change-password-failed'],
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), 't:change-password-failed'],
    ['a reply without status', (req) => req.flush({ msg: 'odd' }), 't:change-password-failed'],
    [
      'an HTTP 401',
      (req) => req.flush({ status: 401, msg: 'Please sign in to change your password.' }, { status: 401, statusText: 'No' }),
      't:change-password-failed',
    ],
    [
      'an HTTP 429 tells to wait',
      (req) =>
        req.flush(
          { status: 429, msg: 'Too many tries (back end)' },
          { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '30' } },
        ),
      't:too-many-tries-wait',
    ],
  ])('%s in the error colour, and the button recovers for another try', async (_name, answer, shown) => {
    const { form, http } = open({ profile: true });
    await fill(form);
    form.resetPassword();
    answer(http.expectOne(RESET));
    expect([form.result(), form.updateErrorFlag(), form.busy()]).toEqual([shown, true, false]);
    // The values have not changed, so no new check is pending and the second submit goes out
    // without advancing the clock.
    form.resetPassword();
    http.expectOne(RESET);
  });

  it('the close controls close only a modal', () => {
    const page = open({ profile: true });
    const closed = vi.fn();
    page.form.closeModal.subscribe(closed);
    page.form.closeChangePassword();
    expect(closed).not.toHaveBeenCalled();
    // The setter ignores the number; being set at all is what marks the form as modal content.
    page.form.modalClose = 3;
    page.form.closeChangePassword();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
