/*
 * Runs the add-card form's save through a bare host component and a stubbed HTTP backend, from the
 * typed fields to the request, the reply and the way back. The cases cover which endpoint a
 * program and its card list lead to, what stops a save before anything is sent, and where a
 * finished or failed save leaves the customer. Saves are started without awaiting them, because
 * the promise settles only after the test has flushed the reply. A successful save is followed by
 * a new read of the card list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AddGiftCardBase } from './add-gift-card.base';
import { BY_EMAIL, BY_USER, GiftSetup, NOT_VERIFIED, giftCard, settled, setupGiftScreens } from '../gift-card/gift-card-testing';

/**
 * An abstract directive can't be created by TestBed, so this empty component makes the inherited
 * logic mountable.
 */
@Component({ template: '' })
class AddCardHost extends AddGiftCardBase {}

const LOYALTY = '/api/payment/payment/loyalty/';

/**
 * Mounts the form on top of the shared gift screen setup. The modal id has to be set before the
 * first detectChanges, so that the form starts out with it; null leaves the input at its default.
 * `fill` sets both controls at once, as setValue throws when a control of the group is left out.
 */
function openForm(options: GiftSetup = {}, modalId: number | null = null) {
  const ctx = setupGiftScreens(options);
  const fixture = TestBed.createComponent(AddCardHost);
  if (modalId) fixture.componentRef.setInput('modalClose', modalId);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const fill = (number: string, pin: string) => form.giftCardForm.setValue({ number, giftCardPIN: pin });
  return { ...ctx, form, fill };
}

const navigate = () => TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;

describe('adding a gift or loyalty card', () => {
  // Columns: label, configured program, cards the store holds, last error of the list read,
  // expected endpoint. The two empty Ackroo lists differ in the last error alone, and that decides
  // between a new profile and joining an existing one.
  it.each<[string, string, GiftSetup['cards'], object | undefined, string]>([
    ['Ackroo, the list held cards: onto the profile', 'LOYALTYPROGRAM01', [giftCard('a', 1, 0)], undefined, 'addCardToProfile'],
    ['Ackroo, no cards yet: a new profile', 'LOYALTYPROGRAM01', [], undefined, 'createProfile'],
    ['Ackroo, registered but not verified (2103): onto the profile', 'LOYALTYPROGRAM01', [], NOT_VERIFIED, 'addCardToProfile'],
    ['Givex: always onto the Givex profile', 'LOYALTYPROGRAM02', [], undefined, 'addGivexCardToProfile'],
  ])('%s', async (_label, program, cards, lastError, path) => {
    const { form, fill, http } = openForm({ program, cards, lastError });
    fill('  6000 1111 ', ' 43 21  ');
    // Not awaited here: saveCard waits for the reply flushed below, so awaiting it now would hang
    // the test.
    const saving = form.saveCard();
    const sent = http.expectOne(`${LOYALTY}${path}`);
    // Blanks around go, blanks inside stay; the PIN is sent twice.
    expect(JSON.stringify(sent.request.body)).toBe(
      JSON.stringify({
        email: 'ann@example.com',
        cardNumber: '6000 1111',
        ackroo_id: '43 21',
        organizationId: 'org-1',
        user_id: 'cust-1',
        cardPin: '43 21',
      }),
    );
    sent.flush({ cardnumber: '6000 1111', active: 1 });
    await saving;
    // The save ends with a fresh list read, by user id for LOYALTYPROGRAM02 and by e-mail address
    // for LOYALTYPROGRAM01.
    http.expectOne(program === 'LOYALTYPROGRAM02' ? BY_USER : BY_EMAIL);
  });

  // Validators.required accepts a string of blanks, so ' ' passes the form check and is trimmed to
  // '' in the request. The second save is left unanswered on purpose; the request body is what
  // matters here.
  it('empty fields send nothing and show both notes; blanks only count as filled in', async () => {
    const { form, fill, http } = openForm({ cards: [] });
    await form.saveCard();
    TestBed.tick();
    expect([form.numberMissing(), form.pinMissing()]).toEqual([true, true]);
    http.expectNone(() => true);
    fill(' ', ' ');
    const saving = form.saveCard();
    expect(http.expectOne(`${LOYALTY}createProfile`).request.body).toMatchObject({ cardNumber: '', cardPin: '' });
    void saving;
  });

  // The stored mark counts on a phone only. Without a mark saveCard falls through to closePopup,
  // which closes nothing here because no modal id was given; the desktop row has the mark "True"
  // and still closes modal 5.
  it.each<[string, boolean, Record<string, string>, number | null, unknown[] | null, boolean]>([
    ['a phone opened from the payment screen returns to it', true, { isFromRewardPage: 'False' }, null, ['/payment/gift-card'], false],
    ['a phone opened from the wallet returns to it', true, { isFromRewardPage: 'True' }, null, ['/user-rewards'], false],
    ['a phone with no way back marked stays on the form', true, {}, null, null, false],
    ['a desktop closes its modal whatever is marked', false, { isFromRewardPage: 'True' }, 5, null, true],
  ])('after a save %s', async (_label, mobile, stored, modalId, route, closed) => {
    const { form, fill, http, modals } = openForm({ mobile, stored, cards: [giftCard('a', 1, 0)] }, modalId);
    fill('6000', '1234');
    const saving = form.saveCard();
    http.expectOne(`${LOYALTY}addCardToProfile`).flush({ cardnumber: '6000' });
    await saving;
    // `route` is the array handed to navigate, so one call with one argument reads [[route]].
    expect(navigate().mock.calls).toEqual(route ? [[route]] : []);
    expect(modals.closeModal.mock.calls).toEqual(closed ? [[5]] : []);
    expect(form.giftCardForm.getRawValue()).toEqual({ number: '6000', giftCardPIN: '1234' });
  });

  // A row without `failure` is flushed as a plain HTTP 200, so the first two show that a
  // successful status is not enough: a reply without a card number is still a failed save.
  it.each<[string, boolean, object, { status: number; statusText: string } | undefined, 'toast' | 'simpleAlert', string]>([
    [
      'a refusal with its reason, on a phone',
      true,
      { message: 'The card number or PIN is not valid.' },
      undefined,
      'toast',
      'The card number or PIN is not valid.',
    ],
    ['a reply without a card or reason, on a desktop', false, {}, undefined, 'simpleAlert', 'Failed to add Gift Card'],
    [
      'a failed request with its text',
      true,
      { message: 'Card service down' },
      { status: 502, statusText: 'Bad Gateway' },
      'toast',
      'Card service down',
    ],
  ])('%s is told; the entries stay and the button is free again', async (_label, mobile, reply, failure, channel, text) => {
    const { form, fill, http, alerts } = openForm({ mobile, cards: [giftCard('a', 1, 0)] });
    fill('6000', '1234');
    const saving = form.saveCard();
    expect(form.saving()).toBe(true);
    http.expectOne(`${LOYALTY}addCardToProfile`).flush(reply, failure);
    await saving;
    // The text is the last argument of both toast and simpleAlert, so at(-1) fits either channel.
    expect(alerts[channel].mock.calls[0]?.at(-1)).toBe(text);
    expect([form.saving(), form.giftCardForm.getRawValue(), navigate().mock.calls]).toEqual([
      false,
      { number: '6000', giftCardPIN: '1234' },
      [],
    ]);
    // The list is read again only after a successful save, so no read may turn up here.
    await settled();
    http.expectNone(BY_EMAIL);
  });

  // The form is filled in validly, so it is the program check that ends the save, before `saving`
  // is ever set.
  it('without a configured program nothing is sent', async () => {
    const { form, fill, http } = openForm({ program: 'OTHER', cards: [] });
    fill('6000', '1234');
    await form.saveCard();
    http.expectNone(() => true);
    expect(form.saving()).toBe(false);
  });
});
