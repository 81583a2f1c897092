// The accounts and orders the sample back end holds at start and after every test reset. Free of
// imports, so that end-to-end tests can read these values without loading the server.

/** The demo account. */
export const DEMO_CUSTOMER = {
  _id: 'cust-demo-001',
  email: 'demo@example.com',
  password: 'Harbour-Demo-2026',
  fname: 'Demo',
  lname: 'Customer',
  primaryPhone: '+19025550123',
} as const;

/** A second customer, whose orders the demo customer must never see (and who works for the organization). */
export const SECOND_CUSTOMER = {
  _id: 'cust-second-001',
  email: 'morgan@example.com',
  password: 'Harbour-Second-2026',
  fname: 'Morgan',
  lname: 'Leblanc',
  primaryPhone: '+19025550177',
} as const;

/** The phone number a guest gave with the seeded guest order; the recent-orders phone search finds it. */
export const GUEST_PHONE = '+19025550144';

type SeededStatus = 'ORDERSTATUS01' | 'ORDERSTATUS02' | 'ORDERSTATUS03' | 'ORDERSTATUS04' | 'ORDERSTATUS05';

export interface SeededOrder {
  /** The order id; a guest's is 128 random bits, its holder's only proof. */
  readonly id: string;
  readonly number: string;
  readonly locationId: string;
  /** The customer id; null for a guest's order. */
  readonly owner: string | null;
  /** The delivery method's `_id` and `textCode`. */
  readonly deliveryTypeId: string;
  readonly deliveryType: string;
  /** The status the order has after a reset; seeded orders keep it whatever the clock says, until test mode sets another. */
  readonly status: SeededStatus;
}

/**
 * The seeded orders by kind. Open ones (status 01-03) appear under current orders; the others under
 * past orders. None has an arrival notice.
 */
export const SEEDED_ORDERS = {
  /** Picked up last week; has a combo and order-level modifiers (a paid dessert, sauces). */
  completed: {
    id: 'order-23da9d44126af10f85cc564818837b80',
    number: 'HT-0901',
    locationId: 'loc-waterfront',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-takeout',
    deliveryType: 'DELIVERYTYPE02',
    status: 'ORDERSTATUS04',
  },
  /** Cancelled by the location; its timeline ends with a completed cancellation step. */
  cancelled: {
    id: 'order-87cf17cee5ff83c4ba226e742a8a6972',
    number: 'HT-0902',
    locationId: 'loc-north-end',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-ne-takeout',
    deliveryType: 'DELIVERYTYPE02',
    status: 'ORDERSTATUS05',
  },
  /** Curbside pickup being prepared, the location not yet told the customer is here. */
  curbside: {
    id: 'order-e89b46b6e2d5555d79c592eb98a6bd04',
    number: 'HT-0903',
    locationId: 'loc-waterfront',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-curbside',
    deliveryType: 'DELIVERYTYPE07',
    status: 'ORDERSTATUS03',
  },
  /** Delivery to the customer's address, being prepared. */
  delivery: {
    id: 'order-46e1e4366b13dcf8c358585ba46e7fe0',
    number: 'HT-0904',
    locationId: 'loc-waterfront',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-delivery',
    deliveryType: 'DELIVERYTYPE01',
    status: 'ORDERSTATUS03',
  },
  /** Sent by post, just received: no estimated ready time yet. */
  postal: {
    id: 'order-3b4eecd65e2d2956f0f88ec512a4b3e1',
    number: 'HT-0905',
    locationId: 'loc-north-end',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-ne-postal',
    deliveryType: 'DELIVERYTYPE04',
    status: 'ORDERSTATUS01',
  },
  /** Takeout ordered for two days from the seeding. */
  future: {
    id: 'order-073c0237a747216a070e57f9dfa0eb23',
    number: 'HT-0906',
    locationId: 'loc-waterfront',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-takeout',
    deliveryType: 'DELIVERYTYPE02',
    status: 'ORDERSTATUS01',
  },
  /** A take-out at the Market Hall, whose receipts show no prices. */
  hiddenPrices: {
    id: 'order-656f88ada5140d84a846d86313e3e094',
    number: 'HT-0907',
    locationId: 'loc-market-hall',
    owner: DEMO_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-takeout-mh',
    deliveryType: 'DELIVERYTYPE02',
    status: 'ORDERSTATUS04',
  },
  /** The second customer's order, paid partly with employee-loyalty points; has a combo and an order-level modifier. */
  employeeLoyalty: {
    id: 'order-80344f66669f5a861ce1062afc373b6e',
    number: 'HT-0908',
    locationId: 'loc-waterfront',
    owner: SECOND_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-takeout',
    deliveryType: 'DELIVERYTYPE02',
    status: 'ORDERSTATUS04',
  },
  /** The second customer's open order, for refusals to anyone else. */
  secondOpen: {
    id: 'order-b141cd4895aa54f22dccc4d5a625ce04',
    number: 'HT-0909',
    locationId: 'loc-waterfront',
    owner: SECOND_CUSTOMER._id,
    deliveryTypeId: 'dt-wf-curbside',
    deliveryType: 'DELIVERYTYPE07',
    status: 'ORDERSTATUS01',
  },
  /** A guest's curbside order, just received; the guest gave GUEST_PHONE. */
  guest: {
    id: 'order-3c92acdf532c03264469ee3c2f536132',
    number: 'HT-0910',
    locationId: 'loc-waterfront',
    owner: null,
    deliveryTypeId: 'dt-wf-curbside',
    deliveryType: 'DELIVERYTYPE07',
    status: 'ORDERSTATUS01',
  },
} as const satisfies Record<string, SeededOrder>;

type SeededOrderKind = keyof typeof SEEDED_ORDERS;
