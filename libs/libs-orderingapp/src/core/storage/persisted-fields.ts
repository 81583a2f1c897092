// The written-field lists and the filter over them: loaded apart from the first load (see persisted-states.ts).
import type { AccountReply, AuthUserData, GatewayToken, SavedCard } from '../models';
import type { AuthEmailStateModel } from '../states/auth-email.state';
import type { AuthStateModel } from '../states/auth-state.model';
import type { CartStateModel } from '../states/cart-state.model';
import type { ComboStateModel } from '../states/combos.state';
import type { DealsStateModel } from '../states/deals.state';
import type { DeliveryStateModel } from '../states/delivery.state';
import type { LocationDefaultsStateModel } from '../states/location-defaults.state';
import type { LocationStateModel } from '../states/location.state';
import type { MenuItemStateModel } from '../states/menu-item.state';
import type { MenuListStateModel } from '../states/menulist.state';
import type { OrderStateModel } from '../states/order.state';
import type { PaymentMethodsStateModel } from '../states/payment-methods.state';
import type { SelectedOrderIdStateModel } from '../states/selected-order-id-to-view.state';
import type { VenueManagementStateModel } from '../states/venuemanagement-state.model';
import type { WhitelabelStateModel } from '../states/whitelabel.state';

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Item<T> = T extends readonly (infer E)[] ? E : T;

/**
 * How one field is written: `true` as it is; a function, its result; the fields of a record, only
 * those (applied to each entry of a list). A field left out is not written at all.
 */
type Written<T> = true | ((value: T) => unknown) | WrittenFields<NonNullable<Item<T>>>;

/**
 * The written fields of a record, named over its model so that a misspelt field does not compile:
 * a list of fields written as they are, or a record saying how each is written.
 */
export type WrittenFields<M> = readonly (keyof M & string)[] | { readonly [K in keyof M]?: Written<M[K]> };

/** Written as null: the field keeps its place, its value lives in memory only. */
const asNull = (): null => null;

/** A card number with every digit but the last four hidden; the screens show no more. */
export function lastFour(value: unknown): unknown {
  if (typeof value !== 'string') return value === undefined ? undefined : null;
  const digits = value.replace(/\D/g, '').length;
  let seen = 0;
  return value.replace(/\d/g, (digit) => (++seen > digits - 4 ? digit : '*'));
}

/** A gateway token keeps its shape and holder's name; its code lives in memory only. */
const tokenWithoutCode = (token: GatewayToken | null | undefined) => (token ? { code: '', name: token.name ?? '' } : token);

const ACCOUNT_REPLY = ['status', 'msg', 'message', 'error', 'errorCode'] as const satisfies readonly (keyof AccountReply)[];

/** What the app reads of the login reply after a reload; tokens, and anything unnamed, stay out. */
const LOGIN_REPLY: WrittenFields<AuthUserData> = [
  'user_id',
  'email',
  'fname',
  'lname',
  'dateOfBirth',
  'primaryPhone',
  'cart_id',
  'location_id',
  'favourite_id',
  'deliveryAddress',
  'paymentGateway',
  'isLoggedIn',
  'username',
  'status',
];

const SAVED_CARD: WrittenFields<SavedCard> = {
  card_id: true,
  function: true,
  name: true,
  number: lastFour,
  expiry_month: true,
  expiry_year: true,
  card_type: true,
  _id: true,
  cardType: true,
};

/**
 * The fields each persisted state writes: what the app needs after a reload, nothing more. A
 * field a state gains is kept in memory only until it is listed here.
 */
export const PERSISTED_FIELDS: {
  whitelabel: WrittenFields<WhitelabelStateModel>;
  location: WrittenFields<LocationStateModel>;
  delivery: WrittenFields<DeliveryStateModel>;
  menuItem: WrittenFields<MenuItemStateModel>;
  cart: WrittenFields<CartStateModel>;
  auth: WrittenFields<AuthStateModel>;
  authEmail: WrittenFields<AuthEmailStateModel>;
  paymentMethods: WrittenFields<PaymentMethodsStateModel>;
  locationDefaults: WrittenFields<LocationDefaultsStateModel>;
  selectedOrderIdToView: WrittenFields<SelectedOrderIdStateModel>;
  order: WrittenFields<OrderStateModel>;
  venuemanagement: WrittenFields<VenueManagementStateModel>;
  menulist: WrittenFields<MenuListStateModel>;
  deals: WrittenFields<DealsStateModel>;
  combos: WrittenFields<ComboStateModel>;
} = {
  whitelabel: ['whitelabel', 'other', 'landingPage', 'qrScanDetails', 'appVersion'],
  location: ['selectedLocation', 'locationList', 'locationInfo', 'locationStatus', 'locationDistance', 'usePicker'],
  delivery: ['selectedDelivery', 'deliveryList', 'location'],
  menuItem: ['fetchedMenuItem', 'selectedMenuItem', 'submitted', 'count', 'itemDetails', 'cartDetails'],
  cart: [
    'defaultTipApplied',
    'cart',
    'cartItems',
    'selectedCart',
    'cartCreation',
    'cartResponse',
    'tip',
    'paymentGateway',
    'futureDate',
    'futureEndDate',
    'prepTime',
    'specialInstruction',
    'eta',
    'futureTimes',
    'needsRefresh',
  ],
  auth: {
    loginFrom: true,
    loggedInUser: [
      'isLoggedIn',
      'userName',
      'loginProvider',
      'imgUrl',
      'cartId',
      'primaryPhone',
      'customerId',
      'agreeToTerms',
      // Not the number a guest looked earlier orders up with: it lists that number's orders, so it
      // lives in memory for this visit only.
    ],
  },
  authEmail: {
    login: {
      status: true,
      userData: LOGIN_REPLY,
      userInfo: LOGIN_REPLY,
      cartId: true,
      locationId: true,
      username: true,
      isLoggedIn: true,
      deliveryAddress: true,
      ordertype: true,
      ordertypeId: true,
      msg: true,
      message: true,
    },
    signUp: [...ACCOUNT_REPLY, 'allowLogin', 'validationSent', 'user_id'],
    customerId: true,
    forgotPassword: ACCOUNT_REPLY,
    resetPasswordLinkValidity: ACCOUNT_REPLY,
    // The e-mail address alone.
    existingLoginData: true,
    resetPassword: ACCOUNT_REPLY,
    updateUserProfile: ACCOUNT_REPLY,
    userName: true,
    userAvailabilitiy: ACCOUNT_REPLY,
  },
  paymentMethods: {
    // Without the card's number: the customer enters it again after a reload.
    ackrooPaymentDetails: [
      'amountToPay',
      'userEmail',
      'locationId',
      'isGuestUser',
      'isAllAmountPayedFromGiftCard',
      'organizationId',
      'loyaltyProgram',
      'cardIndex',
      'customerId',
    ],
    // Without the meal code.
    mealPaymentDetails: ['amountToPay', 'userEmail', 'locationId', 'organizationId', 'discount'],
    paymentList: true,
    selectedPayment: true,
    selectedPaymentType: true,
    savedCards: SAVED_CARD,
    paymentDetails: {
      order_number: true,
      comments: true,
      amount: true,
      payment_method: true,
      token: tokenWithoutCode,
      custom: true,
      paymentGateway: true,
      profileToken: tokenWithoutCode,
    },
    selectedCard: SAVED_CARD,
    customerProfileId: true,
    newCard: asNull,
    payUsingSavedCard: true,
    cardType: true,
    saveToAccount: true,
  },
  locationDefaults: ['locationDefaultDetails'],
  selectedOrderIdToView: ['selectedOrderIdToView', 'inProgressOrderIds'],
  order: {
    orderDetails: {
      amount: true,
      paymentType: true,
      deliveryMethod: true,
      futureOrder: true,
      deliveryTime: true,
      cardNumber: lastFour,
      cardType: true,
      paymentMethod: true,
      giftCardNumber: lastFour,
      futureEndDate: true,
      orderNumber: true,
    },
    // The template of the next order, without this order's payment (cards, gift card, meal code).
    placeOrder: ['order', 'paymentType', 'locationId', 'pushNotification', 'timeInfo'],
    orderResponse: true,
    showOrderStatus: true,
    isFromOrderSuccess: true,
    unansweredPlacement: true,
  },
  venuemanagement: [
    'venues',
    'selectedPickUpLocation',
    'selectedTakeOut',
    'selectedRoom',
    'selectedVenue',
    'totalPersonPerTable',
    'isLocationAccess',
  ],
  menulist: ['menuList', 'selectedCategory', 'selectedMenuItem'],
  deals: ['allDeals', 'selectedDeal', 'dealQueue'],
  combos: ['selectedCombo', 'cartCombo'],
};

function writeValue(value: unknown, how: Written<never>): unknown {
  if (how === true) return value;
  if (typeof how === 'function') return (how as (value: unknown) => unknown)(value);
  if (Array.isArray(value)) return value.map((item) => writeValue(item, how));
  return isPlainRecord(value) ? pick(value, how as unknown as Fields | readonly string[]) : value;
}

function pick(record: Fields, fields: Fields | readonly string[]): Fields {
  const kept: Fields = {};
  const entries = Array.isArray(fields) ? fields.map((field): [string, true] => [field, true]) : Object.entries(fields);
  for (const [field, how] of entries) {
    if (Object.hasOwn(record, field) || how === asNull) kept[field] = writeValue(record[field], how as Written<never>);
  }
  return kept;
}

/** Field names that hold a secret wherever they appear, compared without case, "_" and "-": a net under the lists above. */
const SECRET_FIELDS = new Set([
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'password',
  'cardnumber',
  'cvd',
  'cvv',
  'cvc',
  'cvv2',
  'securitycode',
  'cardsecuritycode',
]);
/** Secrets of which only the presence is ever tested. */
const PRESENCE_FIELDS = new Set(['keysecret']);

const fieldKey = (field: string) => field.toLowerCase().replace(/[-_]/g, '');

function scrubField(field: string, value: unknown): unknown {
  const key = fieldKey(field);
  // A number already cut to its last four digits may stay.
  if (key === 'cardnumber' && typeof value === 'string' && (value.match(/\d/g) ?? []).length <= 4) return value;
  if (SECRET_FIELDS.has(key)) return value === undefined || value === null ? value : null;
  if (PRESENCE_FIELDS.has(key)) return value === undefined ? value : !!value;
  return scrub(value);
}

/** Records already scrubbed: a state that changed in one place keeps its other records, so only the changed path is walked again. */
const scrubbedRecords = new WeakMap<object, unknown>();

/** A copy of `value` without secret fields at any depth; the same object when it holds none. */
function scrub(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (scrubbedRecords.has(value)) return scrubbedRecords.get(value);
  const result = scrubRecord(value);
  scrubbedRecords.set(value, result);
  return result;
}

function scrubRecord(value: object): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, index) => {
      const next = scrub(item);
      if (next !== item) (copy ??= [...value])[index] = next;
    });
    return copy ?? value;
  }
  if (!isPlainRecord(value)) return value;
  let copy: Fields | null = null;
  for (const [field, item] of Object.entries(value)) {
    const next = scrubField(field, item);
    if (next !== item) (copy ??= { ...value })[field] = next;
  }
  return copy ?? value;
}

/** The written record per state record: an unchanged state gives the same object, so its text is not made again. */
const writtenRecords = new WeakMap<object, unknown>();

/**
 * What a persisted state writes: its listed fields only, and, under them, no token, password,
 * card number or security code at any depth. A key without a list writes nothing. The store's
 * own record is never changed.
 */
export function writtenRecord(value: unknown, key: string): unknown {
  if (!isPlainRecord(value)) return value;
  const cached = writtenRecords.get(value);
  if (cached !== undefined) return cached;
  const fields = (PERSISTED_FIELDS as Record<string, Fields | readonly string[] | undefined>)[key];
  const written = fields ? scrub(pick(value, fields)) : {};
  writtenRecords.set(value, written);
  return written;
}
