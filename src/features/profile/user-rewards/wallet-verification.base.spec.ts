/*
 * Drives the wallet's e-mail verification notice through a bare host component against the real
 * store, with HTTP replies given by hand. A test opens the notice, calls Finish or Resend, answers
 * the request, and then compares the signals, the emitted flags and the alerts. The emitted flags
 * are collected in order: false on opening, then true once the notice is done. The screen form
 * decides how a message is shown, so tests that expect a toast open the notice as mobile.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WalletVerificationBase } from './wallet-verification.base';
import { BY_EMAIL, BY_USER, NOT_VERIFIED, SEND_VALIDATION, WalletSetup, giftCard, setupWallet } from './wallet-testing';

/**
 * The base class is abstract, so a concrete subclass is needed to create it; the empty template
 * leaves just the class logic under test.
 */
@Component({ template: '' })
class NoticeHost extends WalletVerificationBase {}

function openNotice(options: WalletSetup = {}) {
  const ctx = setupWallet(options);
  const fixture = TestBed.createComponent(NoticeHost);
  const finished: boolean[] = [];
  // The subscription has to come before detectChanges: the first change detection runs ngOnInit,
  // which emits false, and an output does not replay earlier values to a late subscriber.
  fixture.componentInstance.isCardVerificationFinished.subscribe((flag) => finished.push(flag));
  fixture.detectChanges();
  return { ...ctx, notice: fixture.componentInstance, finished };
}

describe('the e-mail verification notice', () => {
  it("says so when created, and names the customer's address", () => {
    const { notice, finished } = openNotice();
    expect(finished).toEqual([false]);
    // The address counts as validated until a reply says otherwise, so the notice opens without
    // its alert.
    expect([notice.userEmail(), notice.isEmailValidated()]).toEqual(['ann@example.com', true]);
  });

  // Each row gives the program, the list it reads, its 2103 answer and its answer with cards. The
  // second program wraps both in an object with a status as text, where the first sends a plain
  // array of cards.
  it.each<[string, string, string, object, object]>([
    ['the e-mail program', 'LOYALTYPROGRAM01', BY_EMAIL, NOT_VERIFIED, [giftCard('a')]],
    [
      'the Givex program, by user id',
      'LOYALTYPROGRAM02',
      BY_USER,
      { status: '400', ...NOT_VERIFIED },
      { status: '200', cards: [giftCard('a')] },
    ],
  ])("Finish reads %s's list: while it answers 2103 the notice stays with its alert", (_label, program, url, notVerified, cards) => {
    const { notice, finished, http, alerts } = openNotice({ program, mobile: true });
    notice.onFinish();
    expect(notice.checking()).toBe(true);
    http.expectOne(url).flush(notVerified);
    // No second flag has been emitted, so the wallet is not told to move on, while checking is
    // back to false and Finish can be tried again.
    expect([notice.isEmailValidated(), notice.checking(), finished]).toEqual([false, false, [false]]);
    expect(alerts.toast).toHaveBeenCalledWith('error', 't:verify-email-message');

    notice.onFinish();
    // The second Finish must send a request of its own; expectOne fails if there is none or more
    // than one.
    http.expectOne(url).flush(cards);
    expect([notice.isEmailValidated(), finished]).toEqual([true, [false, true]]);
  });

  it('on the desktop a 2103 answer shows the alert only, no toast', () => {
    const { notice, http, alerts } = openNotice();
    notice.onFinish();
    http.expectOne(BY_EMAIL).flush(NOT_VERIFIED);
    expect(notice.isEmailValidated()).toBe(false);
    expect(alerts.toast).not.toHaveBeenCalled();
  });

  it('a failed read finishes the notice: it is no 2103 answer, and the store has told the customer', () => {
    const { notice, finished, http, notifier } = openNotice();
    notice.onFinish();
    // A ProgressEvent stands for a lost connection, so no body and no 2103 code arrive.
    http.expectOne(BY_EMAIL).error(new ProgressEvent('error'));
    expect([notice.checking(), finished]).toEqual([false, [false, true]]);
    // This notifier comes with the store's set-up and is not the alerts fake of the notice.
    expect(notifier.toast).toHaveBeenCalled();
  });

  it.each<[string, boolean, 'toast' | 'simpleAlert']>([
    ['as a toast on the phone', true, 'toast'],
    ['as an alert without title on the desktop', false, 'simpleAlert'],
  ])('Resend mails the link and says so %s', (_label, mobile, how) => {
    const { notice, http, alerts } = openNotice({ mobile });
    notice.resendVerificationMail();
    const sent = http.expectOne(SEND_VALIDATION);
    expect(sent.request.body).toEqual({ type: 'email', customerId: 'cust-1', organizationId: 'org-1' });
    // The reply is still held back here, so sending must be true; it falls back once the flush
    // below delivers the answer.
    expect(notice.sending()).toBe(true);
    sent.flush({ status: 200, success: true });
    expect(notice.sending()).toBe(false);
    if (how === 'toast') expect(alerts.toast).toHaveBeenCalledWith('success', 't:email-verification-send-success');
    else expect(alerts.simpleAlert).toHaveBeenCalledWith('', 't:email-verification-send-success');
  });

  // Each row answers the request in its own way. The first two arrive as HTTP 200, so the failure
  // has to be read from the body: a message is shown as it came, and a reply without success or
  // message gets the general text.
  it.each<[string, (req: { flush: (body: object, opts?: object) => void; error: (e: ProgressEvent) => void }) => void, string]>([
    [
      'a refusal with its text',
      (req) => req.flush({ status: 404, message: 'Sign in to verify your e-mail address.' }),
      'Sign in to verify your e-mail address.',
    ],
    ['a reply without success', (req) => req.flush({ status: 200 }), 'Something went wrong. Please try again.'],
    ['no connection', (req) => req.error(new ProgressEvent('error')), 'Something went wrong. Please try again.'],
  ])('a Resend that fails (%s) says why and the button recovers', (_label, answer, text) => {
    const { notice, http, alerts } = openNotice({ mobile: true });
    notice.resendVerificationMail();
    answer(http.expectOne(SEND_VALIDATION));
    expect(notice.sending()).toBe(false);
    expect(alerts.toast).toHaveBeenCalledWith('error', text);
  });

  it('without a signed-in customer neither action asks anything', () => {
    const { notice, http } = openNotice({ signedIn: false });
    notice.resendVerificationMail();
    notice.onFinish();
    // Fails if any request is still open, which shows that neither call reached the server.
    http.verify();
  });
});
