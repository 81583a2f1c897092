/*
 * Drives the two verification screens of card payment through small host components: the page that
 * mails the link and the notice with Resend and Finish. Finish reads the program's cards, and the
 * answer decides between moving on and staying. Each outcome is checked for a phone, which
 * navigates and shows toasts, or for a desktop, which opens dialogs and alert boxes. Flushed
 * replies are handled synchronously, so the expectations follow them directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  BY_EMAIL,
  BY_USER,
  NOT_VERIFIED,
  SEND_VALIDATION,
  WalletSetup,
  giftCard,
  setupWallet,
} from '../../profile/user-rewards/wallet-testing';
import { ResendVerificationBase, SendVerificationBase } from './payment-verification.base';

/**
 * Stands in for the card payment screen; the tests only compare that this very class is handed to
 * the modal service.
 */
@Component({ template: '' })
class CardPayment {}

@Component({ template: '' })
class NoticeHost extends ResendVerificationBase {
  protected readonly cardPayment = CardPayment;
}

@Component({ template: '' })
class SendPageHost extends SendVerificationBase {
  protected readonly notice = NoticeHost;
}

/**
 * The translation stub puts "t:" before the key, so 't:gift-loyalty-card' shows that the title
 * went through translation.
 */
const HEADER = { needHeader: true, headerTitle: 't:gift-loyalty-card' };

/**
 * Takes the host class as a parameter, so both screens share one setup. The options have to reach
 * setupWallet before the component is created, since its field initialisers inject the facades at
 * once.
 */
function mount<T>(host: new () => T, options: WalletSetup = {}) {
  const ctx = setupWallet(options);
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, screen: fixture.componentInstance, navigate };
}

describe("card payment's verification notice", () => {
  // The two programs answer in different shapes: a bare array by e-mail address, an object with
  // status and cards by user id. An empty list counts as verified too, because only the "not
  // verified" answer holds the customer back.
  it.each<[string, string, string, object, boolean]>([
    ['cards, by e-mail, phone', 'LOYALTYPROGRAM01', BY_EMAIL, [giftCard('a')], true],
    ['an empty list, by e-mail, desktop', 'LOYALTYPROGRAM01', BY_EMAIL, [], false],
    ['cards, by user id, desktop', 'LOYALTYPROGRAM02', BY_USER, { status: '200', cards: [giftCard('a')] }, false],
    ['an empty list, by user id, phone', 'LOYALTYPROGRAM02', BY_USER, { status: '200', cards: [] }, true],
  ])('Finish after %s leads on to card payment: its page on a phone, its dialog on a desktop', (_label, program, url, reply, mobile) => {
    const { screen, http, navigate, modals } = mount(NoticeHost, { program, mobile });
    screen.onFinish();
    http.expectOne(url).flush(reply);
    expect(screen.isEmailValidated()).toBe(true);
    if (mobile) expect(navigate.mock.calls).toEqual([[['/payment/gift-card']]]);
    else expect(modals.showMediumModalDesktop.mock.calls).toEqual([[CardPayment, HEADER]]);
  });

  // The same refusal may come as the body of an HTTP 200 or of an HTTP 400. onFinish settles on
  // completion and on error alike and then looks at the stored last error, so both must end on the
  // notice.
  it.each<[string, boolean, object, object | null]>([
    ['on a phone: a toast, and the alert box never shows', true, NOT_VERIFIED, null],
    ['on a desktop: the alert box, no toast', false, NOT_VERIFIED, null],
    ['in an HTTP error body', false, NOT_VERIFIED, { status: 400, statusText: 'Bad Request' }],
  ])('Finish while the address is still not verified stays %s', (_label, mobile, body, httpError) => {
    const { screen, http, navigate, modals, alerts } = mount(NoticeHost, { mobile });
    screen.onFinish();
    const read = http.expectOne(BY_EMAIL);
    if (httpError) read.flush(body, httpError);
    else read.flush(body);
    expect(screen.isEmailValidated()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
    // On a desktop the false isEmailValidated is the whole message; a toast would tell it twice.
    if (mobile) expect(alerts.toast).toHaveBeenCalledWith('error', 't:verify-email-message');
    else expect(alerts.toast).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, 'toast' | 'simpleAlert']>([
    ['a toast on a phone', true, 'toast'],
    ['a dialog without title on a desktop', false, 'simpleAlert'],
  ])('a failed Resend says why in %s', (_label, mobile, how) => {
    const { screen, http, alerts } = mount(NoticeHost, { mobile });
    screen.resendVerificationMail();
    // The 404 is in the body while the HTTP status is 200, so the refusal has to be recognised
    // from the reply itself.
    http.expectOne(SEND_VALIDATION).flush({ status: 404, message: 'Sign in to verify your e-mail address.' });
    if (how === 'toast') expect(alerts.toast).toHaveBeenCalledWith('error', 'Sign in to verify your e-mail address.');
    else expect(alerts.simpleAlert).toHaveBeenCalledWith('', 'Sign in to verify your e-mail address.');
  });
});

describe('the page that sends the verification link', () => {
  it.each([
    ['a phone goes to the notice', true],
    ['a desktop opens the notice as a dialog', false],
  ])('once the link went out, %s', (_label, mobile) => {
    // `sending` is true from the click until the reply and blocks a second mail meanwhile;
    // mailLink clears it before it runs the callback that moves on.
    const { screen, http, navigate, modals } = mount(SendPageHost, { mobile });
    screen.sendVerification();
    const sent = http.expectOne(SEND_VALIDATION);
    expect(sent.request.body).toEqual({ type: 'email', customerId: 'cust-1', organizationId: 'org-1' });
    expect(screen.sending()).toBe(true);
    sent.flush({ status: 200, success: true });
    expect(screen.sending()).toBe(false);
    if (mobile) expect(navigate.mock.calls).toEqual([[['/payment/resend-email']]]);
    else expect(modals.showMediumModalDesktop.mock.calls).toEqual([[NoticeHost, HEADER]]);
  });

  // A status of 200 without the success flag is treated as a failure. The reply brings no message,
  // so the generic text is shown.
  it('a reply without success goes nowhere and says so', () => {
    const { screen, http, navigate, modals, alerts } = mount(SendPageHost, { mobile: true });
    screen.sendVerification();
    http.expectOne(SEND_VALIDATION).flush({ status: 200 });
    expect(navigate).not.toHaveBeenCalled();
    expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
    expect(alerts.toast).toHaveBeenCalledWith('error', 'Something went wrong. Please try again.');
  });

  // A guest has no customer id, so mailLink returns early; verify() fails if any request is still
  // open.
  it('sends nothing for a guest', () => {
    const { screen, http } = mount(SendPageHost, { signedIn: false });
    screen.sendVerification();
    http.verify();
  });
});
