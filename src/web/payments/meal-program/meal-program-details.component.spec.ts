/*
 * Runs the meal program screen with its real template and store against a test HTTP backend. Each
 * test calls open, answers the amount or code-check request through settle, then reads the page
 * text, the store, the router and the modal spy. Two requests matter: one for the payable amount,
 * made as the screen opens, and one that checks the typed code. Requests left over after a reply
 * are drained so they cannot disturb the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { INCORRECT_MEAL_CODE_TEXT } from '@core/states/payment-methods.handlers';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { MealProgramDetailsComponent } from './meal-program-details.component';

const EMAIL = 'ada@example.com';
/**
 * Differs from the accepted payment in code and amount, so a failed check that overwrote it would
 * show.
 */
const EARLIER = { amountToPay: 4, userEmail: EMAIL, locationId: 'loc-1', code: 'OLD-CODE', organizationId: 'org-1' };

/**
 * Leaving entries out gives the cart one entry; null or an empty array is passed on as it is.
 */
function open(options: { entries?: object[] | null; inModal?: boolean; earlier?: object | null } = {}) {
  const harness = setupStore({ url: '/payment/student-meal', providers: [provideTranslateService({ fallbackLang: 'en' })] });
  // A saved card is selected from the start, so a test can see that choosing the meal program
  // drops it.
  harness.seed({
    whitelabel: { whitelabel: { currency: 'CAD' } },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    cart: {
      cart: { cart_id: 'cart-1', price: 20, count: 1 },
      cartItems: options.entries === undefined ? [{ organizationId: 'org-1', locationId: 'loc-1', menuItems: [] }] : options.entries,
    },
    paymentMethods: { mealPaymentDetails: options.earlier ?? null, selectedCard: { card_id: 'saved-1' }, payUsingSavedCard: true },
  });
  const modal = TestBed.inject(ModalService);
  // Replaced by a stub, since no real modal with this id is open; the calls are still recorded.
  const closeModal = vi.spyOn(modal, 'closeModal').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MealProgramDetailsComponent);
  if (options.inModal) fixture.componentInstance.modalClose = 7;
  // The user details are the sign-in state's, registered by the screen itself.
  harness.seed({ authEmail: { login: { isLoggedIn: true, userData: { email: EMAIL } } } });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so the expected strings do not depend on the
  // template's line breaks.
  const text = () => root.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Fails unless exactly one such request is pending, so it also guards against duplicate reads.
  const amountRequest = () => harness.http.expectOne((req) => req.url === '/api/place-order/cart/cart-1/mealCodePayment');
  const type = async (code: string) => {
    const input = root.querySelector<HTMLInputElement>('#meal-code')!;
    input.value = code;
    // Setting the value from code fires no event, so the input event is sent by hand for the form
    // to notice the text.
    input.dispatchEvent(new Event('input'));
    await render();
  };
  const pressContinue = async () => {
    root.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await render();
  };
  const checkRequest = () => harness.http.expectOne((req) => req.url === '/api/cart/cart-1/mealCodeCheck');
  // The order matters: the reply is rendered first, which lets follow-up requests go out, then
  // these are answered and rendered too. An amount request still pending is drained the same way,
  // so a test that needs it must take it beforehand.
  const settle = async (req: TestRequest, reply: (req: TestRequest) => void) => {
    reply(req);
    await render();
    // Choosing the payment reads the cart again; its reply is not what these tests are about.
    for (const pending of harness.http.match(() => true)) pending.flush({ status: 200 });
    await render();
  };
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // A function, so each call reads the store as it is at that moment.
  const meal = () => harness.store.selectSnapshot(PaymentMethodsState.getMealPaymentDetails);
  return { ...harness, fixture, root, text, render, amountRequest, type, pressContinue, checkRequest, settle, navigate, closeModal, meal };
}

describe('the meal program screen', () => {
  it.each([
    ['waived taxes', { price: 12.5, isMealExemption: true }, 'meal-tax-exempt meal-final-amountCA$12.50'],
    ['taxes due', { price: 18, isMealExemption: false }, 'meal-final-amountCA$18.00'],
  ])('shows the payable amount once read, with %s', async (_case, reply, shown) => {
    const { text, amountRequest, settle } = open();
    expect(text()).toContain('meal-fetching-amount');
    await settle(amountRequest(), (req) => req.flush({ status: 200, ...reply }));
    expect(text()).not.toContain('meal-fetching-amount');
    expect(text()).toContain(shown);
    // Checks both directions: the exemption note shows with the flag true and is absent with it
    // false.
    expect(text().includes('meal-tax-exempt')).toBe(reply.isMealExemption);
  });

  // The last case is a successful reply without a price, which must count as a failure as well.
  it.each<[string, (req: TestRequest) => void]>([
    ['an HTTP 500', (req) => req.flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' })],
    ['a lost connection', (req) => req.error(new ProgressEvent('error'))],
    ['a reply without an amount', (req) => req.flush({ status: 200 })],
  ])('after %s reading the amount, says so and reads it again on retry', async (_case, fail) => {
    const { root, text, amountRequest, settle } = open();
    await settle(amountRequest(), fail);
    expect(text()).not.toContain('meal-fetching-amount');
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('meal-amount-failed');

    root.querySelector<HTMLButtonElement>('.meal__retry')!.click();
    // The first request was already answered, so finding one here proves that retry sent a new
    // one.
    await settle(amountRequest(), (req) => req.flush({ status: 200, price: 9, isMealExemption: false }));
    expect(text()).toContain('meal-final-amountCA$9.00');
    expect(text()).not.toContain('meal-amount-failed');
  });

  it('asks for a code when CONTINUE is pressed on an empty field, and sends nothing', async () => {
    const { text, pressContinue, http, navigate, meal } = open();
    expect(text()).not.toContain('meal-code-alert');
    await pressContinue();
    expect(text()).toContain('meal-code-alert');
    // Uses match, which returns an empty list where expectOne would throw; the amount request does
    // not count.
    expect(http.match((req) => req.url.endsWith('/mealCodeCheck'))).toEqual([]);
    expect(meal()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The refusal arrives as HTTP 200 with status 400 in its body, so the screen must go by the
  // body. It gets the meal code message, while a lost connection gets the general one.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['refused', (req) => req.flush({ status: 400, errorCode: 2301 }), INCORRECT_MEAL_CODE_TEXT],
    ['lost on the way', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT],
  ])('a %s check says so, keeps the code and an earlier meal payment, and stays', async (_case, fail, message) => {
    const { root, type, pressContinue, checkRequest, settle, notifier, navigate, closeModal, meal } = open({
      inModal: true,
      earlier: EARLIER,
    });
    await type('WRONG-1');
    await pressContinue();
    await settle(checkRequest(), fail);
    expect(notifier.toast).toHaveBeenCalledWith('error', message);
    expect(root.querySelector<HTMLInputElement>('#meal-code')!.value).toBe('WRONG-1');
    expect(meal()).toEqual(EARLIER);
    expect(navigate).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it.each([
    ['on a phone, returns to the review page for the meal program', false],
    ['in the desktop modal, closes it', true],
  ])('an accepted code becomes the payment and, %s', async (_case, inModal) => {
    const { type, pressContinue, checkRequest, settle, store, navigate, closeModal, meal } = open({ inModal });
    await type('MEAL-2026');
    await pressContinue();
    const check = checkRequest();
    // The organization comes from the cart's entry, the one place where this test seeds it.
    expect(check.request.body).toEqual({ code: 'MEAL-2026', organizationId: 'org-1' });
    expect(check.request.params.get('locationId')).toBe('loc-1');
    await settle(check, (req) => req.flush({ status: 200, discount: 12.5 }));

    // The reply's discount of 12.5 becomes amountToPay, and the email comes from the signed-in
    // user.
    expect(meal()).toEqual({ amountToPay: 12.5, userEmail: EMAIL, locationId: 'loc-1', code: 'MEAL-2026', organizationId: 'org-1' });
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBe('Meal Program');
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType)).toBe('payNow');
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedCards)).toBeNull();
    if (inModal) {
      // The id is the 7 that open assigned to modalClose; a modal closes in place of navigating.
      expect(closeModal).toHaveBeenCalledWith(7);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'order'], { queryParams: { paymentId: 6 } });
      expect(closeModal).not.toHaveBeenCalled();
    }
  });

  it('stores nothing and stays when the cart has no entry to take the location from', async () => {
    const { type, pressContinue, checkRequest, settle, store, navigate, meal } = open({ entries: [] });
    await type('MEAL-2026');
    await pressContinue();
    await settle(checkRequest(), (req) => req.flush({ status: 200, discount: 12.5 }));
    // Without an entry the state holds the bare discount, with no amount to pay, email or
    // location, and no payment method is selected.
    expect(meal()).toEqual({ discount: 12.5 });
    expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
