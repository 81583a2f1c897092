/*
 * Drives the new-card form through a real store with a stubbed tokenizer, alert service and clock,
 * and checks what a submit dispatches, stores and tells the customer. Each test calls open, which
 * seeds the store, creates the form and returns helpers that read the recorded actions and the
 * stored card. Data runs from fill into the form controls, through onSubmit to the store, and for
 * the token gateway on to the tokenizer stub. The seeding has to come before the form is created,
 * because the form reads its gateway, street rule and user once, in its field initializers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { SetNewCard, SetPayment, TokenizeCard, TokenizeProfile } from '@core/actions';
import { NewCard } from '@core/models';
import { CardTokenizer } from '@core/services/card-tokenizer';
import { MobileViewService } from '@core/services/mobile-view.service';
import { PAYMENT_METHODS_HANDLING, PaymentMethodsState } from '@core/states/payment-methods.state';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { ENVIRONMENT } from '@core/config';
import { AlertService } from '@ui/alert/alert.service';
import { ADD_CARD_CLOCK, AddCardBaseComponent, TOKEN_WAIT_MS } from './add-card.base';

/**
 * The base class is abstract, so it needs a concrete component before TestBed can create it. The
 * empty template means these tests call the form's methods and controls directly, without any DOM.
 */
@Component({ template: '' })
class CardForm extends AddCardBaseComponent {}

/**
 * Sixteen digits with a passing check digit, grouped by spaces. The spaces matter: the stored card
 * keeps them, while the tokenizer gets the number without them.
 */
const VISA = '4111 1111 1111 1111';
/**
 * Fifteen digits plus three spaces make 18 characters, the length numberMaxLength is expected to
 * report for this type.
 */
const AMEX = '3782 8224 6310 005';
const GATEWAY_URL = 'https://gateway.test/tokens';

/**
 * Anything left out falls back to a signed-in customer on a phone, with a selected location, the
 * token gateway and no street validation.
 */
interface Options {
  gateway?: string;
  street?: boolean;
  signedIn?: boolean;
  mobile?: boolean;
  location?: boolean;
  /** The build's time limits over the product's. */
  timeLimits?: object;
  /** What the gateway answers to each request. */
  answer?: (url: string | null | undefined, record: object) => Observable<string>;
}

/**
 * Builds one form with its surroundings. Options must be given here, since changing the seeded
 * gateway or user later would not alter which fields the form shows.
 */
function open(options: Options = {}) {
  const { gateway = 'PAYMENTGATEWAY02', street = false, signedIn = true, mobile = true, location = true } = options;
  // The default token carries the number of fields in the record, so a test can tell which request
  // a stored token came from: four fields give tok-4.
  const tokenize = vi.fn(options.answer ?? ((_url: unknown, record: object) => of(`tok-${Object.keys(record).length}`)));
  const alerts = { toast: vi.fn(), simpleAlert: vi.fn(async () => true) };
  const ctx = setupStore({
    providers: [
      { provide: CardTokenizer, useValue: { tokenize } },
      { provide: AlertService, useValue: alerts },
      { provide: ADD_CARD_CLOCK, useValue: () => new Date(2026, 2, 15) },
      options.timeLimits ? [{ provide: ENVIRONMENT, useValue: { ...TEST_ENV, timeLimits: options.timeLimits } }] : [],
    ],
  });
  // The gateway code is seeded in two places: the form reads it from the whitelabel record, and
  // the cart's entry also carries the tokenization address that the requests are expected to use.
  ctx.seed({
    whitelabel: { other: { paymentGateway: { textCode: gateway } } },
    location: { selectedLocation: location ? { _id: 'loc-1', name: 'Waterfront' } : null },
    locationDefaults: {
      locationDefaultDetails: {
        locationData: { _id: 'loc-1', orderSettings: { paymentModes: { isStreetNameValidationRequired: street } } },
      },
    },
    auth: { loggedInUser: signedIn ? { isLoggedIn: true, customerId: 'cust-1' } : { isLoggedIn: false } },
    cart: { paymentGateway: { textCode: gateway, tokenizationURL: GATEWAY_URL } },
  });
  TestBed.inject(MobileViewService).isMobileScreen(mobile);
  const form = TestBed.createComponent(CardForm).componentInstance;
  const views: boolean[] = [];
  // Collects the emitted values in order, so an empty array proves that nothing was emitted.
  form.addCardDesktopView.subscribe((view) => views.push(view));
  // The cast changes the type alone; assertions on navigate rely on the injected Router carrying a
  // mock.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // The number is set before the security code on purpose: a change of its digits empties the
  // code, so the reverse order would leave cvd blank. Overrides use ??, so an empty string is kept
  // as a value. Address and postal code are filled where the form shows them and stay empty
  // otherwise.
  const fill = (values: Partial<Record<keyof CardForm['cardDetailsForm']['controls'], string>> = {}) => {
    const controls = form.cardDetailsForm.controls;
    controls.name.setValue(values.name ?? 'Ada Lovelace');
    controls.number.setValue(values.number ?? VISA);
    controls.expiry.setValue(values.expiry ?? '07/2031');
    controls.cvd.setValue(values.cvd ?? '123');
    if (form.showAddress) controls.address.setValue(values.address ?? '12 Main St.');
    if (form.showZipcode) controls.zipcode.setValue(values.zipcode ?? 'V8X 3X3');
  };
  const newCard = () => ctx.store.selectSnapshot(PaymentMethodsState.getNewCard);
  // Reduces the recorded actions to the four a submit may cause, in dispatch order, so that
  // unrelated actions cannot disturb the comparisons.
  const submitted = () =>
    ctx.types().filter((type) => [SetNewCard.type, TokenizeCard.type, TokenizeProfile.type, SetPayment.type].includes(type));
  return { ...ctx, form, views, navigate, fill, tokenize, alerts, newCard, submitted };
}

describe('new card form', () => {
  describe('fields per gateway', () => {
    it.each([
      ['PAYMENTGATEWAY02', false, false, true],
      ['PAYMENTGATEWAY02', true, true, true],
      ['PAYMENTGATEWAY04', false, true, true],
      ['PAYMENTGATEWAY05', false, false, true],
      ['PAYMENTGATEWAY05', true, true, true],
      ['PAYMENTGATEWAY09', true, false, false],
    ])('%s with street validation %s: address %s, postal code %s', (gateway, street, address, zipcode) => {
      const { form } = open({ gateway, street });
      // Gateway 04 shows the address whatever the street setting says, 02 and 05 only when street
      // validation is on, and 09 shows neither field even with it on.
      expect([form.showAddress, form.showZipcode]).toEqual([address, zipcode]);
      // A shown field is required; a hidden one never holds the form back.
      expect(form.cardDetailsForm.controls.address.hasError('required')).toBe(address);
      expect(form.cardDetailsForm.controls.zipcode.hasError('required')).toBe(zipcode);
    });

    it.each([
      ['PAYMENTGATEWAY02', true, true],
      ['PAYMENTGATEWAY04', true, true],
      ['PAYMENTGATEWAY05', true, false],
      ['PAYMENTGATEWAY02', false, false],
    ])('%s, signed in %s: the save option shows %s', (gateway, signedIn, shown) => {
      // Two conditions must both hold: a signed-in user, and a gateway among those that can save a
      // card. Gateway 05 fails the second, a guest the first.
      expect(open({ gateway, signedIn }).form.showSaveCard).toBe(shown);
    });
  });

  describe('rules', () => {
    it.each([
      ['name', 'Anne-Marie de la Tour', true],
      ['name', 'Zoë Ångström', true],
      ['name', '<script>', false],
      ['expiry', '03/2026', true],
      ['expiry', '02/2026', false],
      ['expiry', '12/2076', true],
      ['expiry', '01/2077', false],
      ['number', '4111 1111 1111 1112', false],
      ['number', '9999 9999 9999 9995', false],
      ['zipcode', 'V8X 3X', false],
      ['zipcode', '123', false],
      ['zipcode', 'V8X3X3', true],
    ] as const)('%s %s is valid: %s', (field, value, valid) => {
      const { form, fill } = open({ street: true });
      // The other fields get valid defaults, and the check looks at the one control. With the
      // clock at March 2026, 03/2026 is still valid and 02/2026 is not.
      fill({ [field]: value });
      expect(form.cardDetailsForm.controls[field].valid).toBe(valid);
    });

    it('the security code follows the detected type: four digits for amex, three otherwise', async () => {
      const { form, fill } = open();
      fill({ number: AMEX, cvd: '' });
      form.cardDetailsForm.controls.cvd.setValue('123');
      // Finding a new type queues a microtask that validates the security code again. This await
      // lets it run before the assertions.
      await Promise.resolve();
      expect(form.cvvLength()).toBe(4);
      expect(form.numberMaxLength()).toBe(18);
      expect(form.cardDetailsForm.controls.cvd.valid).toBe(false);
      // The field was never touched, yet the message shows because a non-empty code of the wrong
      // length is enough.
      expect(form.showsCvdError()).toBe(true);
      form.cardDetailsForm.controls.cvd.setValue('1234');
      expect(form.cardDetailsForm.controls.cvd.valid).toBe(true);
    });

    it('empties the security code when the digits of the number change, not when a key leaves them', () => {
      const { form, fill } = open();
      fill();
      const cvd = form.cardDetailsForm.controls.cvd;
      // Tab or an arrow: the directive announces the same text again.
      form.clearvalues(VISA);
      expect(cvd.value).toBe('123');
      // The last digit goes from 1 to 0, so the digits differ from the remembered ones and the
      // code typed for the old number is dropped.
      form.cardDetailsForm.controls.number.setValue('4111 1111 1111 1110');
      expect(cvd.value).toBe('');
    });
  });

  describe('submit', () => {
    it('under the token gateway stores the card, waits for both tokens, then selects the card and goes to the last step', async () => {
      const { form, fill, tokenize, submitted, navigate, views, newCard, store } = open();
      fill();
      // The choice has to be made before the submit, which reads it once; true is what adds the
      // profile request.
      form.toggleSave(true);
      expect(await form.onSubmit()).toBe(true);
      expect(submitted()).toEqual([SetNewCard.type, TokenizeCard.type, TokenizeProfile.type, SetPayment.type]);
      expect(tokenize.mock.calls.map(([url]) => url)).toEqual([GATEWAY_URL, GATEWAY_URL]);
      expect(tokenize.mock.calls[0][1]).toEqual({ cvd: '123', expiry_month: '07', expiry_year: '31', number: '4111111111111111' });
      // toEqual ignores the order of keys, so the order in the record is checked separately.
      expect(Object.keys(tokenize.mock.calls[0][1])).toEqual(['cvd', 'expiry_month', 'expiry_year', 'number']);
      // The address field is hidden here and stays empty, so 1 takes the street's place, and this
      // gateway keeps the space in the postal code. The short year 31 comes from 07/2031.
      expect(tokenize.mock.calls[1][1]).toEqual({
        name: 'Ada Lovelace',
        number: '4111111111111111',
        expiry: '07/2031',
        cvd: '123',
        address: '1|V8X 3X3',
        zipcode: 'V8X 3X3',
        expiry_month: '07',
        expiry_year: '31',
        saveToAccount: true,
        card_type: 'Visa',
      });
      // Once the tokens are in, the store keeps no more of the card than the order shows.
      expect(newCard()).toMatchObject({ number: '1111', cvd: '', name: 'Ada Lovelace', expiry: '07/2031', address: '1|V8X 3X3' });
      // The card record has four fields and the profile record ten, so tok-4 and tok-10 prove that
      // the two tokens were not swapped.
      expect(store.selectSnapshot(PaymentMethodsState.getPaymentDetails)).toMatchObject({
        token: { code: 'tok-4', name: 'Ada Lovelace' },
        profileToken: { code: 'tok-10', name: 'Ada Lovelace' },
      });
      expect(store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType)).toBe('payNow');
      expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'order'], { queryParams: { paymentId: 3 } });
      expect(views).toEqual([false]);
    });

    it('a guest sends no profile tokenization and leaves the save choice unset', async () => {
      const { form, fill, tokenize, submitted, newCard } = open({ signedIn: false });
      fill();
      await form.onSubmit();
      expect(submitted()).toEqual([SetNewCard.type, TokenizeCard.type, SetPayment.type]);
      expect(tokenize).toHaveBeenCalledTimes(1);
      // If no card were stored, the left side would give null and the check would fail, so this
      // also proves that a card is there.
      expect(newCard() && 'saveToAccount' in newCard()!).toBe(false);
    });

    it.each([
      ['PAYMENTGATEWAY04', '12MainSt|V8X3X3'],
      // Without street validation the address field is not shown there.
      ['PAYMENTGATEWAY05', '1|V8X3X3'],
    ])('under %s tokenizes nothing and keeps the whole card for the order', async (gateway, address) => {
      const { form, fill, tokenize, submitted, newCard, navigate } = open({ gateway });
      fill();
      await form.onSubmit();
      expect(tokenize).not.toHaveBeenCalled();
      expect(submitted()).toEqual([SetNewCard.type, SetPayment.type]);
      // The stored number still has its spaces, because onSubmit strips them from a separate copy.
      expect(newCard() as NewCard).toMatchObject({ address, number: VISA, cvd: '123' });
      expect(navigate).toHaveBeenCalled();
    });

    it('without a selected location stores the card and the choice but stays', async () => {
      const { form, fill, submitted, navigate } = open({ gateway: 'PAYMENTGATEWAY04', location: false });
      fill();
      // Navigation needs the location's id and is skipped without one; the steps before it do not
      // depend on it.
      await form.onSubmit();
      expect(submitted()).toEqual([SetNewCard.type, SetPayment.type]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('an invalid form sends nothing', async () => {
      const { form, fill, submitted, tokenize } = open();
      fill({ expiry: '13/2030' });
      // Month 13 makes the form invalid, and onSubmit returns before its first dispatch.
      expect(await form.onSubmit()).toBe(false);
      expect(submitted()).toEqual([]);
      expect(tokenize).not.toHaveBeenCalled();
    });

    it.each([
      ['on a phone, as a toast', true],
      ['on a desktop, as a dialog without title', false],
    ])('a refused token tells "token-issue" %s; the form stays and nothing of the card is kept', async (_case, mobile) => {
      const { form, fill, alerts, submitted, navigate, newCard, views } = open({
        mobile,
        answer: () => throwError(() => new Error('declined')),
      });
      fill();
      expect(await form.onSubmit()).toBe(false);
      if (mobile) expect(alerts.toast).toHaveBeenCalledWith('error', 't:token-issue');
      else expect(alerts.simpleAlert).toHaveBeenCalledWith('', 't:token-issue');
      expect(submitted()).not.toContain(SetPayment.type);
      expect(navigate).not.toHaveBeenCalled();
      // The view event is emitted after the token step, so a refusal never reaches it.
      expect(views).toEqual([]);
      expect(newCard()).toBeNull();
      expect(form.busy()).toBe(false);
      expect(form.cardDetailsForm.getRawValue()).toMatchObject({ number: VISA, cvd: '123' });
    });

    describe('waiting for the gateway', () => {
      beforeEach(async () => {
        await PAYMENT_METHODS_HANDLING.loaded();
        // Just the two timer functions behind the wait are faked; promises and microtasks keep
        // running natively, which the awaits below need.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      });
      afterEach(() => vi.useRealTimers());

      it(`is busy for at most ${TOKEN_WAIT_MS / 1000} s, then gives up with "token-issue"`, async () => {
        // NEVER neither emits nor completes, so the timeout is the one thing that can end the
        // wait.
        const { form, fill, alerts, submitted } = open({ answer: () => NEVER });
        fill();
        // Not awaited yet: the promise settles only after the fake clock has been moved on.
        const outcome = form.onSubmit();
        await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
        expect(form.busy()).toBe(true);
        // A second press while waiting does nothing.
        expect(await form.onSubmit()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBe(false);
        expect(form.busy()).toBe(false);
        expect(alerts.toast).toHaveBeenCalledWith('error', 't:token-issue');
        // A single card request shows that the second press was turned away before dispatching
        // anything.
        expect(submitted().filter((type) => type === TokenizeCard.type)).toHaveLength(1);
        expect(submitted()).not.toContain(SetPayment.type);
      });

      it('waits only as long as the build sets, when it sets a limit', async () => {
        const { form, fill, alerts } = open({ answer: () => NEVER, timeLimits: { cardTokenMs: 4000 } });
        fill();
        const outcome = form.onSubmit();
        // With a limit of 4000 ms the form is still busy at 3999, and the next millisecond ends
        // the wait, well before the default of 20,000.
        await vi.advanceTimersByTimeAsync(3999);
        expect(form.busy()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBe(false);
        expect(alerts.toast).toHaveBeenCalledWith('error', 't:token-issue');
      });

      it('goes on as soon as a slow token arrives within the wait', async () => {
        const { form, fill, alerts, navigate } = open({
          // The answer comes at 19,500 ms of 20,000. It also completes, since onSubmit waits
          // through lastValueFrom, which resolves on completion and not on the first value.
          answer: () => new Observable<string>((sub) => void setTimeout(() => (sub.next('tok-late'), sub.complete()), TOKEN_WAIT_MS - 500)),
        });
        fill();
        const outcome = form.onSubmit();
        await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 500);
        expect(await outcome).toBe(true);
        expect(alerts.toast).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalled();
      });
    });
  });
});
