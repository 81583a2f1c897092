/*
 * Drives the contact step's facade against a seeded store, with the dialogs, address modal, IP
 * lookup and messaging replaced by stubs and the order request answered by hand. A test usually
 * sets up, fills in a valid contact, presses the button, flushes a reply to the open request and
 * only then awaits the press. That order matters: the press settles after the reply has been
 * handled, so awaiting it before the flush would never end.
 */
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AnalyticsTrackingData, ClearCart, PlaceOrderSet, SetLoginFrom } from '@core/actions';
import { AnalyticsRecord, PlaceOrderRequest } from '@core/models';
import { AuthEmailState } from '@core/states/auth-email.state';
import { CartEnded } from '@core/states/outcome-actions';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { OrderState } from '@core/states/order.state';
import { readJson, writeJson } from '@core/storage';
import { REQUEST_FAILURES, setupStore } from '@core/testing/store-testing';
import { AddressModal } from '@features/addresses/address-modal.service';
import { PublicIpService } from '@core/services/public-ip.service';
import { MessagingService } from '../../shared/push/messaging.service';
import { ContactDialogs } from './contact-dialogs';
import { GUEST_CONTACT_KEY } from '@core/facades/visit-memory.facade';
import { ContactStepFacade } from './contact-step.facade';

const ORDER_URL = '/api/place-order/placeOrderV3?isAPI=true';
const entry = {
  organizationId: 'org-1',
  locationId: 'loc-1',
  deliveryMethod: { _id: 'd2', textCode: 'DELIVERYTYPE02' },
  menuItems: [{ _id: 'l1' }],
};

/**
 * With noPayment the location allows orders without payment and no payment is selected, so the
 * facade has to choose one itself; without it a pay-at-location choice is already in place. A user
 * is seeded as the login's data, and null leaves a guest.
 */
function setup({ noPayment = true, user = null as Record<string, string> | null } = {}) {
  // The confirm stub reads the answer at the moment it is called, so a test can change it after
  // setup and before the press.
  const dialogs = {
    answer: true as unknown,
    confirm: vi.fn(async (_data: unknown) => dialogs.answer),
    message: vi.fn(async (_content: string, _html: boolean) => undefined),
    showSpinner: vi.fn(),
    hideSpinner: vi.fn(),
  };
  const addressModal = { openSmall: vi.fn(async () => 1), openDesktop: vi.fn(async () => 1) };
  const ctx = setupStore({
    providers: [
      { provide: AddressModal, useValue: addressModal },
      // The states the step's route registers; TestBed takes these providers as they are.
      provideStates([AuthEmailState, OrderLevelModifiersState]) as unknown as Provider,
      { provide: ContactDialogs, useValue: dialogs },
      { provide: PublicIpService, useValue: { lookup: vi.fn(async () => '203.0.113.9') } },
      { provide: MessagingService, useValue: { checkForNotificationPopup: () => false, askPermission: vi.fn() } },
      { provide: Location, useValue: { back: vi.fn() } },
      ContactStepFacade,
    ],
  });
  // The figures add up, 9.5 plus 1.24 being 10.74, and the purchase record is checked against the
  // first and the last of them.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', shortAddress: '1 Water St' } },
    delivery: { selectedDelivery: { _id: 'd2', textCode: 'DELIVERYTYPE02', text: 'Take Out' } },
    locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowNoPaymentOrdering: noPayment } } } },
    cart: { cart: { cart_id: 'cart-1', locationId: 'loc-1', price: 10.74, subTotal: 9.5, tip: 0, taxes: 1.24 }, cartItems: [entry] },
    paymentMethods: { selectedPaymentType: noPayment ? '' : 'payLater', selectedPayment: noPayment ? null : 'Pay at Location' },
    ...(user ? { authEmail: { login: { userData: user } } } : {}),
  });
  const facade = TestBed.inject(ContactStepFacade);
  // The tests inspect the calls made to this function, so the router injected here has to carry a
  // mock.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, facade, dialogs, navigate, addressModal };
}

/** Gives a valid contact, as the form and the phone input would. */
function fill(facade: ContactStepFacade, name = 'Sam Guest') {
  // Starting comes first because it writes the name control and would overwrite a name set
  // earlier.
  facade.start();
  facade.name.setValue(name);
  facade.reportPhone({ valid: true, international: '+1 902 555 0199' });
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the press time to pass
 * the confirmation and send its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Presses the button and waits until the order request is out. */
async function pressAndSend(ctx: ReturnType<typeof setup>) {
  // The mobile width skips the order-updates question, so the press goes straight from the checks
  // to the confirmation.
  const done = ctx.facade.submit(true);
  await settle();
  // Matching takes the open cart requests off the controller's list; they stay unanswered.
  ctx.http.match((req) => req.url.includes('/cart'));
  // This fails on no request as well as on two, so each test that sends through here also checks
  // that one order went out. The press is returned unawaited because it still waits for the reply.
  return { done, request: ctx.http.expectOne(ORDER_URL) };
}

describe('ContactStepFacade', () => {
  // A guest contact left by an earlier test would otherwise prefill the form of the next one.
  beforeEach(() => localStorage.clear());

  // The last column names the modal that must open; null means the order goes on to the back end.
  it.each<[string, string, boolean, object | null, 'openSmall' | 'openDesktop' | null]>([
    ['a delivery without an address on a phone: the address modal', 'DELIVERYTYPE01', true, null, 'openSmall'],
    ['a postal order without an address on a desktop: the address dialog', 'DELIVERYTYPE04', false, null, 'openDesktop'],
    ['a delivery with an address goes on', 'DELIVERYTYPE01', true, { _id: 'a1', streetAddress: '1 Quay St' }, null],
    ['a take-out order needs no address', 'DELIVERYTYPE02', false, null, null],
  ])('%s', async (_name, textCode, mobile, address, opened) => {
    const ctx = setup();
    ctx.seed({ delivery: { selectedDelivery: { _id: 'd', textCode, text: 'Way' } }, address: { selectedAddress: address } });
    fill(ctx.facade);
    const done = ctx.facade.submit(mobile);
    await settle();
    ctx.http.match((req) => req.url.includes('/cart'));
    // Only an order that goes on reaches the back end.
    const sent = ctx.http.match(ORDER_URL);
    expect(sent).toHaveLength(opened ? 0 : 1);
    // When a check stopped the press this list is empty and the press has already ended; otherwise
    // the press needs this reply to end.
    sent.forEach((request) => request.flush({ status: 1, order_id: 'order-3' }));
    await done;
    const calls = { openSmall: ctx.addressModal.openSmall.mock.calls, openDesktop: ctx.addressModal.openDesktop.mock.calls };
    // A list holding one empty list stands for one call without arguments, an empty list for no
    // call. Comparing both openers together also catches the wrong one being opened.
    expect(calls).toEqual({ openSmall: opened === 'openSmall' ? [[]] : [], openDesktop: opened === 'openDesktop' ? [[]] : [] });
    expect(ctx.notifier.toast.mock.calls.some(([, text]) => text === 't:contact-address-needed')).toBe(!!opened);
  });

  it('places a pay-at-location order once, clears the cart and opens the success page', async () => {
    const ctx = setup();
    fill(ctx.facade);
    const { done, request } = await pressAndSend(ctx);
    // The flag is raised before the request is built, so it already holds while the reply is
    // outstanding.
    expect(ctx.facade.busy()).toBe(true);
    const body = request.request.body as PlaceOrderRequest;
    // Nothing was selected in the seed; this value comes from the option the facade chose for an
    // order without payment.
    expect(body.paymentType).toBe('payLater');
    // An exact match, so a userId on a guest's contact would fail it.
    expect(body.order.orderedBy).toEqual({ name: 'Sam Guest', phone: '+1 902 555 0199', email: '' });
    request.flush({ status: 1, order_id: 'order-9', orderNumber: 'HT-1001', message: '<b>Thank you</b>' });
    await done;
    expect(ctx.navigate).toHaveBeenCalledWith(['/order/success']);
    expect(ctx.dialogs.message).not.toHaveBeenCalled();
    expect(ctx.ofType(ClearCart)).toHaveLength(1);
    // The success page reads the number from the summary once the reply is cleared.
    expect(ctx.store.selectSnapshot(OrderState.getOrderDetails)?.orderNumber).toBe('HT-1001');
    // Only the first tracked record is looked at.
    const [record] = ctx.ofType<AnalyticsTrackingData>(AnalyticsTrackingData).map((a) => a.payload as AnalyticsRecord);
    expect(record).toMatchObject({ analyticsTrackingType: 'PURCHASE', amount: 10.74, totalNet: 9.5 });
    expect(record).not.toHaveProperty('_id');
    // The contact is remembered in the same form as it is sent, with the empty email kept.
    expect(readJson(GUEST_CONTACT_KEY)).toEqual({ name: 'Sam Guest', phone: '+1 902 555 0199', email: '' });
    expect(ctx.facade.busy()).toBe(false);
  });

  // Start keeps the last four digits of the first card, 1111, as a fallback. The card is changed
  // afterwards, and the summary must show 4444, read from the choice at the time of placing.
  it('names the card chosen when the order is placed, not the one chosen when the form started', async () => {
    const ctx = setup({ noPayment: false });
    // Both cards differ only in id and number, so the last four digits tell which one was used.
    const saved = (card_id: string, number: string) => ({ card_id, number, name: 'Ana', card_type: 'VI' });
    const card = { selectedPaymentType: 'payNow', selectedPayment: 'Credit Card', payUsingSavedCard: true, cardType: 'visa' };
    ctx.seed({ paymentMethods: { ...card, customerProfileId: 'prof-1', selectedCard: saved('c1', '4111111111111111') } });
    fill(ctx.facade);
    // On the desktop review the customer changes the card while the contact form stays.
    ctx.seed({ paymentMethods: { selectedCard: saved('c2', '5555555555554444') } });
    const { done, request } = await pressAndSend(ctx);
    request.flush({ status: 1, order_id: 'order-5', orderNumber: 'HT-1005' });
    await done;
    expect(ctx.store.selectSnapshot(OrderState.getOrderDetails)?.cardNumber).toBe('4444');
  });

  // Three presses are made: one opens the popup, one comes while it is open, one while the request
  // is out. The first is stopped by nothing, the second by the confirming flag, the third by the
  // busy flag.
  it('a second press or confirmation while one is open or sent sends no second order', async () => {
    const ctx = setup();
    fill(ctx.facade);
    let answer!: (yes: boolean) => void;
    // The popup is held open until the test calls answer. The promise's executor runs as soon as
    // confirm is called, so answer is set by the time the first press returns.
    ctx.dialogs.confirm.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // At the mobile width the press reaches the popup without waiting for anything, so the
    // confirming flag is up before the next line runs.
    const first = ctx.facade.submit(true);
    // Can be awaited at once, because a blocked press returns without waiting for the popup.
    await ctx.facade.submit(true);
    expect(ctx.dialogs.confirm).toHaveBeenCalledTimes(1);
    answer(true);
    await settle();
    ctx.http.match((req) => req.url.includes('/cart'));
    const request = ctx.http.expectOne(ORDER_URL);
    await ctx.facade.submit(true);
    expect(ctx.dialogs.confirm).toHaveBeenCalledTimes(1);
    request.flush({ status: 1, order_id: 'order-1' });
    await first;
    expect(ctx.ofType(PlaceOrderSet)).toHaveLength(1);
  });

  // The failures come from the shared list, each with a function that fails the request and the
  // failure it should be told as.
  it.each(REQUEST_FAILURES.slice(0, 2))(
    'a request that fails with %s is told once, keeps the cart and frees the button',
    async (_name, fail, failure) => {
      const ctx = setup();
      fill(ctx.facade);
      const { done, request } = await pressAndSend(ctx);
      fail(request);
      await done;
      // The whole list of calls is compared: the order state tells of a failure without an answer,
      // and a second toast from the facade would break this.
      expect(ctx.notifier.toast.mock.calls).toEqual([['error', failure.message]]);
      expect(ctx.dialogs.hideSpinner).toHaveBeenCalled();
      expect(ctx.facade.busy()).toBe(false);
      expect(ctx.ofType(ClearCart)).toHaveLength(0);
      expect(ctx.navigate).not.toHaveBeenCalled();
      // Only the phone is reported again; the name given before the failure has to be still there.
      ctx.facade.reportPhone({ valid: true, international: '+1 902 555 0199' });
      // The second press gets through only if both the busy and the confirming flag were lowered
      // after the failure.
      const again = await pressAndSend(ctx);
      again.request.flush({ status: 1, order_id: 'order-2' });
      await again.done;
      expect(ctx.navigate).toHaveBeenCalledWith(['/order/success']);
    },
  );

  // Each row holds a refusal, a reply with status 0, and its own expectations; what all refusals
  // share is checked once in the test body. Error codes appear both as text and as a number.
  it.each<[string, object, (c: ReturnType<typeof setup>) => void]>([
    [
      'sign-in needed leads to login with a toast',
      { status: 0, errorCode: '1402', message: 'Please sign in' },
      (c) => {
        expect(c.navigate).toHaveBeenCalledWith(['/login']);
        // The origin is recorded along with the move to login, so that the sign-in knows it was
        // reached from an order.
        expect(c.ofType<SetLoginFrom>(SetLoginFrom).map((a) => a.payload)).toEqual(['order']);
        expect(c.notifier.toast).toHaveBeenCalledWith('error', 'Please sign in');
        expect(c.dialogs.message).not.toHaveBeenCalled();
      },
    ],
    [
      'a closed location shows its message, then leaves it',
      { status: 0, errorCode: '1403', message: 'Closed now' },
      (c) => {
        expect(c.dialogs.message).toHaveBeenCalledWith('Closed now', true);
        expect(c.ofType(ClearCart)).toHaveLength(1);
        expect(c.navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'home']);
      },
    ],
    [
      "a gone cart leaves it to the cart's end the app tells",
      { status: 0, errorCode: 1500, message: 'Cart gone' },
      (c) => {
        // The facade's part ends with this one action carrying the reply's message; a dialog of
        // its own would tell the customer twice.
        expect(c.ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message])).toEqual([['forced', 'Cart gone']]);
        expect(c.dialogs.message).not.toHaveBeenCalled();
      },
    ],
    [
      'another refusal shows its HTML message, then the review page',
      { status: 0, errorCode: '400', message: '<script>x()</script>Too small' },
      (c) => {
        // The message reaches the dialog unchanged and flagged as HTML; the stub does no
        // sanitising, so the raw text is what to expect here.
        expect(c.dialogs.message).toHaveBeenCalledWith('<script>x()</script>Too small', true);
        expect(c.navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'order']);
        expect(c.notifier.toast).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_name, reply, check) => {
    const ctx = setup();
    fill(ctx.facade);
    const { done, request } = await pressAndSend(ctx);
    request.flush(reply);
    await done;
    check(ctx);
    expect(ctx.facade.busy()).toBe(false);
    // A refused order must not be counted as a purchase.
    expect(ctx.ofType(AnalyticsTrackingData)).toHaveLength(0);
    // The reply's message is cleared once it has been handled.
    expect(ctx.store.selectSnapshot(OrderState.getOrderResponse)?.message).toBe('');
  });

  it.each<[string, string, boolean, string]>([
    ['a name of blanks', '   ', true, 'name'],
    ['a name with a slash', 'Sam/Guest', true, 'name'],
    ['no valid phone', 'Sam Guest', false, 'phone'],
  ])('%s opens no confirmation', async (_name, name, phoneValid) => {
    const ctx = setup();
    ctx.facade.start();
    ctx.facade.name.setValue(name);
    // The invalid case still carries some digits, so it is the report's valid flag that has to
    // stop the press, not an empty number.
    ctx.facade.reportPhone({ valid: phoneValid, international: phoneValid ? '+19025550199' : '555' });
    await ctx.facade.submit(true);
    expect(ctx.dialogs.confirm).not.toHaveBeenCalled();
    // The flag is raised before the form is judged and lowered only when a placement ends, so it
    // stays up after a press the form stopped.
    expect(ctx.facade.formSubmitted()).toBe(true);
  });

  it('a declined confirmation sends nothing', async () => {
    const ctx = setup();
    fill(ctx.facade);
    ctx.dialogs.answer = false;
    await ctx.facade.submit(true);
    ctx.http.expectNone(ORDER_URL);
    // The busy time belongs to the placement, which a declined confirmation does not reach.
    expect(ctx.facade.busy()).toBe(false);
  });

  // The same guest is stored in both rows. Without a user that contact is used; with a registered
  // one the account's first and last name, "Ana" and "Lima", and its phone win.
  it.each<[string, Record<string, string> | null, string, string]>([
    ['a guest with a stored contact', null, "José O'Brien", '+19025550100'],
    [
      'a signed-in customer over a stored guest',
      { user_id: 'u1', fname: 'Ana', lname: 'Lima', primaryPhone: '+19025550111', email: 'a@example.com' },
      'Ana Lima',
      '+19025550111',
    ],
  ])('%s starts with the right name and phone', (_name, user, name, phone) => {
    // Has to be written before start, which reads the stored contact once.
    writeJson(GUEST_CONTACT_KEY, { name: "José O'Brien", phone: '+19025550100', email: '' });
    const ctx = setup({ user });
    ctx.facade.start();
    expect(ctx.facade.name.value).toBe(name);
    expect(ctx.facade.startPhone()).toBe(phone);
  });

  it('the confirmation header escapes the location name', async () => {
    const ctx = setup();
    ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: '<img src=x onerror=alert(1)>', shortAddress: '1 Water St' } } });
    fill(ctx.facade);
    ctx.dialogs.answer = false;
    await ctx.facade.submit(true);
    // The popup's data is the first argument of its first call; declining it keeps the test free
    // of an order request.
    const header = (ctx.dialogs.confirm.mock.calls[0][0] as { header: string }).header;
    // Only the angle brackets change here: the equals sign and the parentheses are not among the
    // characters that get escaped.
    expect(header).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(header).not.toContain('<img');
  });
});
