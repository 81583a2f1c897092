/*
 * Runs the payment list's signals and click handling against the payments states in a store, with
 * a mocked modal service and card reads answered by hand. `open` seeds the store, picks phone or
 * desktop form, creates a bare host and hands back what the cases observe: emitted events, router
 * calls, modal calls, dispatched actions and pending card reads. Cases read the list's signals
 * directly or click by calling `onPaymentClick`. Where a click waits for a card read, the reply
 * must be flushed before the click is awaited, or the case hangs.
 */
import { Component } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClearSelectedCard, SetPayment, SetPaymentSelected } from '@core/actions';
import { PaymentModes } from '@core/models';
import { providePaymentsStates } from '@core/registration/payments.states';
import { SharedService } from '@core/services/shared.service';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { PaymentListBase, REQUIRED_MODIFIERS_KEY } from './payment-list.base';
import { PaymentModalScreens, PaymentViewEvent } from './payment-view-event';

/**
 * These classes stay empty because the mocked modal service never renders them; the assertions
 * only compare which class was handed over.
 */
class GiftLoginScreen {}
class ResendScreen {}
class GiftCardScreen {}
class MealScreen {}
/**
 * Uses the same keys as the host's `modalScreens`, so a table row can name a screen and look up
 * the class expected in the modal.
 */
const SCREENS = { giftLogin: GiftLoginScreen, resendEmail: ResendScreen, giftCard: GiftCardScreen, mealProgram: MealScreen };

/**
 * `PaymentListBase` is abstract, so it needs a concrete component to be created; the empty
 * template leaves the cases to the class's own logic.
 */
@Component({ template: '' })
class ListHost extends PaymentListBase {
  /**
   * The loaders are async because `openScreen` awaits them before it opens a modal, and it opens
   * none if the list was destroyed meanwhile.
   */
  protected readonly modalScreens: PaymentModalScreens = {
    giftLogin: async () => GiftLoginScreen,
    resendEmail: async () => ResendScreen,
    giftCard: async () => GiftCardScreen,
    mealProgram: async () => MealScreen,
  };
}

/**
 * The organization's half of what makes option 4 appear. The location's half comes from
 * `locationGifts`; with this half alone and pay now on, only option 3 is listed.
 */
const GIFT_ORG = {
  paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
  loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: 'LOYALTYPROGRAM01' },
};
/**
 * Lists options 3, 5 and 6; option 4 joins them once the organization and the location both allow
 * gift cards.
 */
const ALL_MODES = { payNow: true, payLater: true, payMealProgram: true };
const SIGNED_IN = { user_id: 'u-1', email: 'ana@example.test' };

/**
 * Without arguments this gives a guest on a phone, at location `loc-1`, with paying later as the
 * only mode, no gift payment and no order-level modifiers.
 */
function open(
  options: {
    modes?: PaymentModes;
    url?: string;
    delivery?: string;
    locationGifts?: boolean;
    other?: object;
    gift?: object | null;
    /**
     * Spread after `paymentModes` in the seed, so a `paymentModes` key in here would replace the
     * one from `modes`.
     */
    orderSettings?: object;
    modifiers?: object[];
    mobile?: boolean;
    signedIn?: boolean;
    /**
     * An empty string is kept, because `??` replaces only null and undefined; that is how a case
     * gets a selected location without an id.
     */
    locationId?: string;
  } = {},
) {
  const modals = { showMediumModalDesktop: vi.fn() };
  const ctx = setupStore({
    url: options.url ?? '/payment',
    storeFeatures: [providePaymentsStates()],
    providers: [{ provide: ModalService, useValue: modals }],
  });
  // Seeded before the component exists, so the first computation of `hideSavedCard` already sees
  // the modes and any gift payment.
  ctx.seed({
    whitelabel: { other: options.other ?? {} },
    location: {
      selectedLocation: {
        _id: options.locationId ?? 'loc-1',
        name: 'Waterfront',
        loyaltyAndGiftCards: { isAllow: !!options.locationGifts },
      },
    },
    delivery: { selectedDelivery: { _id: 'd', text: 'Take out', textCode: options.delivery ?? 'DELIVERYTYPE02' } },
    locationDefaults: {
      locationDefaultDetails: {
        locationData: { _id: 'loc-1', orderSettings: { paymentModes: options.modes ?? { payLater: true }, ...options.orderSettings } },
      },
    },
    paymentMethods: { ackrooPaymentDetails: options.gift ?? null },
    orderLevelModifiers: { fetchedItems: options.modifiers ?? [] },
    ...(options.signedIn ? { authEmail: { login: { userData: SIGNED_IN, userInfo: SIGNED_IN } } } : {}),
  });
  TestBed.inject(SharedService).isMobileScreen(options.mobile ?? true);
  // Creating the component leaves `ngOnInit` to change detection; a case that wants the start-up
  // card read calls `fixture.detectChanges()` itself.
  const fixture = TestBed.createComponent(ListHost);
  const list = fixture.componentInstance;
  const events: PaymentViewEvent[] = [];
  // Subscribed before any click, since an output does not replay earlier events to a late
  // subscriber.
  list.desktopView.subscribe((event) => events.push(event));
  // The cast only satisfies the type checker; the router that `setupStore` provides must already
  // have a mock as its `navigate`.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // Takes the option from the list itself, labels included. An id the seeded modes do not list
  // yields undefined, and the click then rejects when it reads the option's id.
  const option = (id: number) => list.options().find((entry) => entry.id === id)!;
  /** The card program's pending reads of the customer's cards. */
  const cardReads = () => ctx.http.match((req) => req.url.includes('/getCards/'));
  return { ...ctx, fixture, list, navigate, option, events, modals, cardReads };
}

const giftSetup = (mobile: boolean, signedIn: boolean) => ({ modes: ALL_MODES, other: GIFT_ORG, locationGifts: true, mobile, signedIn });

describe('payment method list', () => {
  // The ids are 3 for card, 4 for gift and loyalty, 5 for paying later and 6 for the meal program.
  // The last row shows that gift support alone lists nothing while no mode is on.
  it.each([
    ['pay now and later', { payNow: true, payLater: true }, {}, false, [3, 5]],
    ['later and meal program', { payNow: false, payLater: true, payMealProgram: true }, {}, false, [5, 6]],
    ['gift cards for the organization and the location', { payNow: true }, GIFT_ORG, true, [3, 4]],
    ['gift cards for the organization only', { payNow: true }, GIFT_ORG, false, [3]],
    ['nothing on', {}, GIFT_ORG, true, []],
  ])('with %s lists the options %s', (_case, modes, other, locationGifts, ids) => {
    const { list } = open({ modes, other, locationGifts });
    expect(list.options().map((entry) => entry.id)).toEqual(ids);
  });

  it.each([
    ['DELIVERYTYPE02', 't:pay-at-location'],
    ['DELIVERYTYPE09', 't:pay-your-server'],
    ['DELIVERYTYPE01', 't:cash-on-delivery'],
  ])('names paying later for delivery type %s', (delivery, name) => {
    const { option } = open({ delivery });
    expect(option(5)).toMatchObject({ name, text: name });
  });

  it.each([
    ['on the profile page', { url: '/payment-profile', modes: { payNow: true, payLater: true } }, false],
    ['before the location defaults are known', {}, true],
  ])('lists no option %s', (_case, options, noDefaults) => {
    const { list, seed } = open(options);
    // Takes the defaults away after creation; `options` is computed from them, so it falls back to
    // an empty list.
    if (noDefaults) seed({ locationDefaults: { locationDefaultDetails: null } });
    expect(list.options()).toEqual([]);
  });

  describe('a choice', () => {
    // `isdesktop` carries the value of `isMobileView()`, so the phone rows expect true. The meal
    // program reports type 4, like the gift option, not its id 6. A null route means the click
    // must not navigate.
    it.each([
      ['card on a phone', 3, true, { isdesktop: true, type: 3 }, ['/payment/add-card']],
      ['card on a desktop', 3, false, { isdesktop: false, type: 3 }, null],
      ['pay later on a phone', 5, true, { isdesktop: true, type: 5, savedCard: false }, ['/locations', 'loc-1', 'order']],
      ['pay later on a desktop', 5, false, { isdesktop: false, type: 5, savedCard: false }, null],
      ['meal program on a phone', 6, true, { isdesktop: true, type: 4 }, ['/payment/student-meal']],
    ])('%s tells the review and leads on', async (_case, id, mobile, event, route) => {
      const { list, option, events, navigate, modals, types } = open({ modes: ALL_MODES, mobile });
      await list.onPaymentClick(option(id));
      expect(events).toEqual([event]);
      // The whole argument list is compared: paying later also passes the query parameter and
      // `replaceUrl`, while the other routes must come without extras.
      if (route) expect(navigate).toHaveBeenCalledWith(route, ...(id === 5 ? [{ queryParams: { paymentId: 5 }, replaceUrl: true }] : []));
      else expect(navigate).not.toHaveBeenCalled();
      expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
      // A card or paying later forgets a chosen saved card first.
      expect(types().includes(ClearSelectedCard.type)).toBe(id !== 6);
      expect(list.isPaymentClicked()).toBe(false);
    });

    it('records paying later, after forgetting a chosen card, and hides the saved cards', async () => {
      const { list, option, store, types } = open({ modes: ALL_MODES, mobile: false });
      expect(list.hideSavedCard()).toBe(false);
      await list.onPaymentClick(option(5));
      // The filter ignores unrelated actions but keeps order and repeats, so this also proves that
      // each of the three is dispatched exactly once.
      expect(types().filter((type) => [SetPaymentSelected.type, ClearSelectedCard.type, SetPayment.type].includes(type))).toEqual([
        SetPaymentSelected.type,
        ClearSelectedCard.type,
        SetPayment.type,
      ]);
      expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBe('t:pay-at-location');
      expect(store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType)).toBe('payLater');
      expect(list.hideSavedCard()).toBe(true);
      await list.onPaymentClick(option(3));
      expect(list.hideSavedCard()).toBe(false);
    });

    // On a phone `payLater` stores the choice first and only then looks for the location's id, so
    // a missing id stops the navigation but not the payment.
    it('records paying later but stays when the selected location has no id', async () => {
      const { list, option, navigate, store } = open({ locationId: '' });
      await list.onPaymentClick(option(5));
      expect(store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType)).toBe('payLater');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens the meal program in a modal on a desktop, as a gift-type choice', async () => {
      const { list, option, events, modals, navigate } = open({ modes: ALL_MODES, mobile: false });
      await list.onPaymentClick(option(6));
      expect(events).toEqual([{ isdesktop: false, type: 4 }]);
      expect(modals.showMediumModalDesktop).toHaveBeenCalledExactlyOnceWith(MealScreen, {
        needHeader: true,
        headerTitle: 't:meal-title',
        allowOverlayClick: false,
      });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('stops with a message while a required order-level modifier is missing', async () => {
      const { list, option, store, notifier, navigate, types, events } = open({
        modes: ALL_MODES,
        orderSettings: { isAllowOrderLevelModifier: true },
        modifiers: [{ _id: 'm', isForced: true, isInCart: false }],
      });
      // The modifier check returns before `isPaymentClicked` is set, so each of the three clicks
      // is handled and none blocks the next.
      for (const id of [3, 5, 6]) await list.onPaymentClick(option(id));
      // `markPaymentSelected` runs before the modifier check, which is why a stopped click still
      // dispatches this action.
      expect(types().filter((type) => type === SetPaymentSelected.type)).toHaveLength(3);
      expect(notifier.toast).toHaveBeenCalledTimes(3);
      expect(notifier.toast).toHaveBeenCalledWith('error', `t:${REQUIRED_MODIFIERS_KEY}`);
      expect(store.selectSnapshot(PaymentMethodsState.getSelectedPayment)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    // A part payment leaves card option 3 usable; a whole one leaves only gift option 4.
    it.each([
      ['a part', false, [5, 6]],
      ['the whole amount', true, [3, 5, 6]],
    ])('ignores the dimmed options while a gift payment of %s is stored', async (_case, whole, dimmed) => {
      const { list, option, navigate, types, events } = open({
        modes: ALL_MODES,
        other: GIFT_ORG,
        locationGifts: true,
        gift: { amountToPay: 5, isAllAmountPayedFromGiftCard: whole },
      });
      expect(
        list
          .options()
          .filter((entry) => list.isDisabled(entry))
          .map((entry) => entry.id),
      ).toEqual(dimmed);
      for (const id of dimmed) await list.onPaymentClick(option(id));
      // Unlike the modifier check, the dimmed check comes before `markPaymentSelected`, so nothing
      // at all is dispatched for the choice.
      expect(types()).not.toContain(SetPaymentSelected.type);
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });
  });

  describe('the gift and loyalty option', () => {
    it.each([
      ['phone', true],
      ['desktop', false],
    ])('leads a guest to the sign-in gate on a %s, without asking the program', async (_case, mobile) => {
      const { list, option, navigate, modals, events, cardReads } = open(giftSetup(mobile, false));
      await list.onPaymentClick(option(4));
      expect(events).toEqual([{ isdesktop: mobile, type: 4 }]);
      // No change detection has run here, so a pending read could only come from the click; a
      // guest goes straight to `onClick`, which sends none.
      expect(cardReads()).toEqual([]);
      if (mobile) expect(navigate).toHaveBeenCalledExactlyOnceWith(['/payment/gift-loyalty']);
      else
        expect(modals.showMediumModalDesktop).toHaveBeenCalledExactlyOnceWith(GiftLoginScreen, {
          needHeader: true,
          headerTitle: 't:gift-loyalty-card',
          allowOverlayClick: false,
        });
    });

    const reply2103 = { error: 2103, message: 'Please verify your e-mail address.' };
    // Error 2103 must lead to the resend screen whether it arrives in a successful reply or as an
    // HTTP error. An empty list and an unrelated failure both end at the gift card screen.
    it.each([
      ['cards', true, (r: TestRequest) => r.flush([{ cardnumber: '6001' }]), 'giftCard'],
      ['error 2103 in a 200 body', true, (r: TestRequest) => r.flush({ status: 400, ...reply2103 }), 'resendEmail'],
      [
        'error 2103 as an HTTP error',
        false,
        (r: TestRequest) => r.flush(reply2103, { status: 400, statusText: 'Bad Request' }),
        'resendEmail',
      ],
      ['no cards', false, (r: TestRequest) => r.flush([]), 'giftCard'],
      ['a failure', true, (r: TestRequest) => r.flush({ msg: 'Down' }, { status: 500, statusText: 'Error' }), 'giftCard'],
    ] as const)('reads a signed-in customer standing first; the program answers %s (phone %s)', async (_case, mobile, answer, screen) => {
      const { list, option, navigate, modals, events, cardReads } = open(giftSetup(mobile, true));
      // Not awaited yet: the click runs up to its card read and then waits for the reply that is
      // flushed below.
      const click = list.onPaymentClick(option(4));
      expect(list.isPaymentClicked()).toBe(true);
      const [read] = cardReads();
      answer(read);
      await click;
      const route = { giftCard: '/payment/gift-card', resendEmail: '/payment/resend-email' }[screen];
      if (mobile) {
        expect(navigate).toHaveBeenCalledExactlyOnceWith([route]);
        expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(modals.showMediumModalDesktop).toHaveBeenCalledExactlyOnceWith(
          SCREENS[screen],
          expect.objectContaining({ allowOverlayClick: false }),
        );
      }
      // Checks every event rather than an exact list, because a customer not yet registered is
      // announced twice: in `onPaymentClick` and again in `onClick` after the read.
      expect(events.every((event) => event.type === 4 && event.isdesktop === mobile)).toBe(true);
      expect(list.isPaymentClicked()).toBe(false);
    });

    it('opens the screen once even when other reads of the cards answer meanwhile', async () => {
      const { fixture, list, option, modals, cardReads } = open(giftSetup(false, true));
      fixture.detectChanges(); // the start-up read
      const click = list.onPaymentClick(option(4));
      const reads = cardReads();
      // One read comes from `ngOnInit`, the other from the click. Both replies change the
      // standing, but only the click's own continuation opens a screen.
      expect(reads).toHaveLength(2);
      for (const read of reads) read.flush({ status: 400, error: 2103, message: 'Not verified' });
      await click;
      expect(modals.showMediumModalDesktop).toHaveBeenCalledExactlyOnceWith(ResendScreen, expect.anything());
    });

    it('asks no more once the customer is known to the program', async () => {
      const { fixture, list, option, navigate, cardReads } = open(giftSetup(true, true));
      fixture.detectChanges();
      cardReads()[0].flush([{ cardnumber: '6001' }]);
      expect(list.registeredUser()).toBe(true);
      await list.onPaymentClick(option(4));
      // Matching removes a request from the pending ones, so the start-up read taken above is gone
      // and an empty result means the click sent no new read.
      expect(cardReads()).toEqual([]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/payment/gift-card']);
    });
  });

  describe('hiding the saved cards', () => {
    it('follows the defaults, then a whole gift payment, then the defaults again', () => {
      const { list, seed } = open({ modes: { payNow: true, payLater: true } });
      expect(list.hideSavedCard()).toBe(false);
      seed({ paymentMethods: { ackrooPaymentDetails: { amountToPay: 9, isAllAmountPayedFromGiftCard: true } } });
      expect(list.hideSavedCard()).toBe(true);
      // This `paymentModes` is a new object, so it counts as a change although `payNow` is true as
      // before, and `hideSavedCard` goes from true back to false.
      seed({
        locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', orderSettings: { paymentModes: { payNow: true } } } } },
      });
      expect(list.hideSavedCard()).toBe(false);
    });

    // On the first computation both rules apply, the gift payment first and the defaults last. In
    // the second row the value thus becomes true and then `!payNow`, which is false.
    it.each([
      ['defaults without pay now', { payLater: true }, null, true],
      ['a whole gift payment, then defaults with pay now', { payNow: true }, { amountToPay: 9, isAllAmountPayedFromGiftCard: true }, false],
      ['a part gift payment and pay now', { payNow: true }, { amountToPay: 4, isAllAmountPayedFromGiftCard: false }, false],
    ])('at creation: %s', (_case, modes, gift, hidden) => {
      const { list } = open({ modes, gift });
      expect(list.hideSavedCard()).toBe(hidden);
    });
  });
});
