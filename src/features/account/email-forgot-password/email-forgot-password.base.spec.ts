/*
 * Tests the forgot-password screen through a host component: which entries lead to a POST, which
 * of the success and error texts each reply fills, and what going back emits. `mount` supplies the
 * screen, a mocked modal service and a list of the emitted values. A submit that sends a request
 * returns a promise which settles only after the reply, so the tests keep it, answer the request
 * and then await it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { EmailForgotPasswordBaseComponent } from './email-forgot-password.base';

@Component({ selector: 'dudirezo2-test-forgot-password', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ForgotHost extends EmailForgotPasswordBaseComponent {}

const RESET = '/api/customer/customers/reset';
const SENT = 'If an account exists for this e-mail, a reset link is on its way.';

function mount(dialog = false) {
  const modals = { closeModal: vi.fn() };
  const ctx = setupStore({ url: '/login', providers: [{ provide: ModalService, useValue: modals }] });
  const fixture = TestBed.createComponent(ForgotHost);
  const screen = fixture.componentInstance;
  // Set only for a dialog; going back must hand this same number to `closeModal`.
  if (dialog) screen.modalClose = 7;
  fixture.detectChanges();
  // Collecting the values in a list lets a test check how many were emitted as well as which.
  const emitted: string[] = [];
  screen.modalValue.subscribe((value) => emitted.push(value));
  return { ...ctx, modals, screen, emitted };
}

describe('EmailForgotPasswordBaseComponent', () => {
  it('asks for a link to the e-mail entered and shows the back end text', async () => {
    const { screen, http } = mount();
    screen.email.set('Ada@Example.com');
    const sent = screen.forgotPasswordSubmit();
    const req = http.expectOne(RESET);
    expect(req.request.method).toBe('POST');
    // The address goes out as typed, capital letters included.
    expect(req.request.body).toEqual({ email: 'Ada@Example.com', option: 'email', organizationId: 'org-1' });
    expect(screen.busy()).toBe(true);
    req.flush({ status: 200, msg: SENT });
    await sent;
    expect([screen.forgotPasswordSuccessMsg(), screen.errorInForgotPassword(), screen.busy()]).toEqual([SENT, '', false]);
  });

  it('leaving the focused e-mail before typing tells nothing; emptying it does', () => {
    const { screen } = mount();
    screen.emailTouched.set(true);
    expect(screen.emailError()).toBe('');
    // `emailTouched` is still true here, so this shows that touching and editing together bring
    // the error, not that editing alone would.
    screen.emailEdited.set(true);
    expect(screen.emailError()).toBe('email-required');
  });

  it.each([
    ['empty', '', 'email-required'],
    ['without a domain', 'ada@example', 'valid-email'],
  ])('sends nothing for an e-mail %s, and the button is not left busy', async (_case, email, error) => {
    const { screen, http } = mount();
    screen.email.set(email);
    // Awaiting at once is fine here: with no request sent, there is no reply to wait for.
    await screen.forgotPasswordSubmit();
    http.expectNone(RESET);
    expect([screen.emailError(), screen.busy()]).toEqual([error, false]);
  });

  // The first three rows succeed at the HTTP level, so the `status` in the body decides, and a
  // missing one counts as a failure whose `msg` is not shown. The HTTP 500 does show its `msg`;
  // without a usable text the generic line appears.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a refusal with its text', (req) => req.flush({ status: 400, msg: 'Unknown organization.' }), 'Unknown organization.'],
    ['a refusal without text', (req) => req.flush({ status: 400 }), GENERIC_FAILURE_TEXT],
    ['a reply without status', (req) => req.flush({ msg: 'Sent?' }), GENERIC_FAILURE_TEXT],
    ['an HTTP 500', (req) => req.flush({ msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' }), 'Down for maintenance'],
    ['no connection', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT],
  ])('after %s it shows a line and recovers the button', async (_case, answer, line) => {
    const { screen, http } = mount();
    screen.email.set('ada@example.com');
    const sent = screen.forgotPasswordSubmit();
    answer(http.expectOne(RESET));
    await sent;
    expect([screen.errorInForgotPassword(), screen.forgotPasswordSuccessMsg(), screen.busy()]).toEqual([line, '', false]);
  });

  // The first answer is a refusal, so there is an old error text to clear.
  it('empties the first reply text as soon as a second request is sent, and shows only the second', async () => {
    const { screen, http } = mount();
    screen.email.set('ada@example.com');
    let sent = screen.forgotPasswordSubmit();
    http.expectOne(RESET).flush({ status: 400, msg: 'Slow down.' });
    await sent;
    sent = screen.forgotPasswordSubmit();
    // Checked before the second request is answered, so the clearing must happen on sending and
    // not when the reply arrives.
    expect(screen.errorInForgotPassword()).toBe('');
    http.expectOne(RESET).flush({ status: 200, msg: SENT });
    await sent;
    expect([screen.errorInForgotPassword(), screen.forgotPasswordSuccessMsg()]).toEqual(['', SENT]);
  });

  // The last column is the expected number of `closeModal` calls: inline there is no dialog to
  // close, but 'LOGIN' is emitted in both cases.
  it.each([
    ['inline', false, 0],
    ['in a dialog', true, 1],
  ])('back %s shows the e-mail login', (_case, dialog, closed) => {
    const { screen, emitted, modals } = mount(dialog);
    screen.goBack();
    expect(emitted).toEqual(['LOGIN']);
    expect(modals.closeModal).toHaveBeenCalledTimes(closed);
    if (dialog) expect(modals.closeModal).toHaveBeenCalledWith(7);
  });
});
