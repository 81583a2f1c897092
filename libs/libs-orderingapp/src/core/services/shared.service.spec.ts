import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { WINDOW } from '@core/config';
import { PAYMENT_OPTIONS, PaymentOptionFacts } from './payment-options.service';
import { SharedService } from './shared.service';

function setup(innerWidth = 1024) {
  const win = { innerWidth } as unknown as Window;
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      { provide: WINDOW, useValue: win },
    ],
  });
  return { shared: TestBed.inject(SharedService) };
}

describe('SharedService mobile-view flag', () => {
  it.each([
    [769, true],
    [770, false],
  ])('a window %s pixels wide starts as mobile: %s', (width, mobile) => {
    const { shared } = setup(width);
    const seen: boolean[] = [];
    shared.display.subscribe((flag) => seen.push(flag));
    expect(seen).toEqual([mobile]);
  });

  it('gives the latest published flag at once to a late subscriber', () => {
    const { shared } = setup();
    shared.isMobileScreen(true);
    const seen: boolean[] = [];
    shared.display.subscribe((flag) => seen.push(flag)).unsubscribe();
    expect(seen).toEqual([true]);
  });

  it('publishes only changes of form, not every resize', () => {
    const { shared } = setup(1024);
    const seen: boolean[] = [];
    shared.display.subscribe((flag) => seen.push(flag));
    [false, false, true, true, false].forEach((flag) => shared.isMobileScreen(flag));
    expect(seen).toEqual([false, true, false]);
  });
});

describe('SharedService validators', () => {
  it.each([
    ['', null],
    [null, null],
    ['ada@example.com', null],
    ['first.last+tag@mail.example.co.uk', null],
    ['ada@example', { inValidEmail: true }],
    ['ada.example.com', { inValidEmail: true }],
    ['ada @example.com', { inValidEmail: true }],
    [`${'a'.repeat(64)}@example.com`, null],
    [`${'a'.repeat(65)}@example.com`, { inValidEmail: true }],
  ])('emailpatternValidator on %j gives %j', (value, errors) => {
    const { shared } = setup();
    expect(shared.emailpatternValidator()(new FormControl(value))).toEqual(errors);
  });

  it('MatchPassword keeps another error, then sets and clears the mismatch', () => {
    const { shared } = setup();
    const form = new FormGroup(
      { password: new FormControl('secret1'), confirm: new FormControl('', Validators.required) },
      { validators: shared.MatchPassword('password', 'confirm') },
    );
    const confirm = form.controls.confirm;
    expect(confirm.errors).toEqual({ required: true });
    confirm.setValue('other');
    expect(confirm.errors).toEqual({ passwordMismatch: true });
    confirm.setValue('secret1');
    expect(confirm.errors).toBeNull();
    expect(form.errors).toBeNull();
  });

  it.each([
    ['12345', { passwordValidationError: true }],
    ['123456', null],
    ['x'.repeat(128), null],
    ['x'.repeat(129), { passwordValidationError: true }],
  ])('passwordValidator on %s resolves after 500 ms with %j', async (value, expected) => {
    vi.useFakeTimers();
    const { shared } = setup();
    const result = shared.passwordValidator(new FormControl(value));
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(expected);
    vi.useRealTimers();
  });
});

describe('SharedService payment options', () => {
  /** No organization settings, location or delivery type yet. */
  const NOTHING_CHOSEN: PaymentOptionFacts = { other: null, selectedLocation: null, deliveryCode: null };
  const giftOrg = { other: { paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: true } } };
  const active = (options: { id: number; active?: boolean }[]) => options.filter((o) => o.active).map((o) => o.id);

  it.each([
    ['pay later at a table', { payLater: true }, 'DELIVERYTYPE08', true, [5]],
    ['pay later with a meal program', { payLater: true, payMealProgram: true }, 'DELIVERYTYPE08', true, [5, 6]],
    ['meal program without its mode', { payMealProgram: true }, undefined, true, [6]],
    ['pay now with gift cards everywhere', { payNow: true }, 'DELIVERYTYPE01', true, [3, 4]],
    ['pay now, the location lacks gift cards', { payNow: true }, 'DELIVERYTYPE01', false, [3]],
    ['nothing', {}, undefined, true, []],
  ])('%s: active %j', (_case, modes, delivery, locationGift, expected) => {
    const { shared } = setup();
    const facts = {
      other: giftOrg.other,
      selectedLocation: { _id: 'l', name: 'L', loyaltyAndGiftCards: { isAllow: locationGift } },
      deliveryCode: delivery,
    } as PaymentOptionFacts;
    expect(active(shared.getActivePaymentMethods(modes, facts))).toEqual(expected);
  });

  it.each([
    ['DELIVERYTYPE02', 't:pay-at-location'],
    ['DELIVERYTYPE08', 't:pay-your-server'],
    ['DELIVERYTYPE09', 't:pay-your-server'],
    ['DELIVERYTYPE01', 't:cash-on-delivery'],
    [null, 't:cash-on-delivery'],
  ])('labels pay later for %s as %s, in the shared list too', (code, label) => {
    const { shared } = setup();
    const option = shared.getActivePaymentMethods({ payLater: true }, { ...NOTHING_CHOSEN, deliveryCode: code }).find((o) => o.id === 5)!;
    expect([option.text, option.name]).toEqual([label, label]);
    expect(PAYMENT_OPTIONS.find((o) => o.id === 5)).toBe(option);
  });

  it('never writes to an entry handed out before (the store freezes what it is given)', () => {
    const { shared } = setup();
    const before = Object.freeze(shared.getActivePaymentMethods({ payNow: true }, NOTHING_CHOSEN).find((o) => o.id === 3)!);
    expect(() => shared.getActivePaymentMethods({}, NOTHING_CHOSEN)).not.toThrow();
    expect(before.active).toBe(true);
    expect(PAYMENT_OPTIONS.find((o) => o.id === 3)!.active).toBe(false);
  });
});
