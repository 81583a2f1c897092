import { randomBytes } from 'node:crypto';
import { newIdentityRecords } from './identity-records.ts';
import { seededOrderRecords } from './order-seeds.ts';
import { hashPasswordSync } from './passwords.ts';
import type {
  AnalyticsRecord,
  CartRecord,
  CustomerRecord,
  Fault,
  GiftProfileRecord,
  OrderRecord,
  PlacedOrder,
  PrintedReceipt,
  RefreshToken,
  ResetKey,
  SavedAddress,
  SavedCardRecord,
  SentMail,
  StatusChange,
} from './records.ts';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from './seeded-orders.ts';
import { TryLog } from './try-log.ts';

export { DEMO_CUSTOMER, SECOND_CUSTOMER };

/**
 * A registered customer whose address the card programs have not verified yet: their card reads
 * answer error 2103 until they open the link that `customers/sendValidation` "mails".
 */
export const UNVERIFIED_CUSTOMER = {
  _id: 'cust-unverified-001',
  email: 'unverified@example.com',
  password: 'Harbour-Verify-2026',
  fname: 'Una',
  lname: 'Verdier',
  primaryPhone: '+19025550188',
} as const;

// Hashed once per process: every reset puts the same accounts back.
const passwordHashes = new Map<string, string>();

function sampleCustomer(customer: typeof DEMO_CUSTOMER | typeof SECOND_CUSTOMER | typeof UNVERIFIED_CUSTOMER): CustomerRecord {
  const { password, ...fields } = customer;
  if (!passwordHashes.has(fields._id)) passwordHashes.set(fields._id, hashPasswordSync(password));
  return {
    ...fields,
    name: `${fields.fname} ${fields.lname}`,
    passwordHash: passwordHashes.get(fields._id),
    organizationId: 'org-demo-001',
  };
}

/** Longer than the client waits for a card token. */
const GATEWAY_LATE_MS = 25_000;

/** Everything the server learns at run time. Lost on restart, emptied by the test reset. */
export class Store {
  carts = new Map<string, CartRecord>();
  orders = new Map<string, OrderRecord>();
  customers = new Map<string, CustomerRecord>();
  /** Customer id by bearer token. */
  tokens = new Map<string, string>();
  /** The sessions' refresh tokens: whose, until when, and of which login. */
  refreshTokens = new Map<string, RefreshToken>();
  /** The login an access token was issued to, by token (tokens of other sign-ins have none). */
  tokenLogins = new Map<string, string>();
  /** Recent tries of the limited requests (logins, reset keys, meal codes). */
  tries = new TryLog();
  /** Analytics records, oldest first. */
  analytics: AnalyticsRecord[] = [];
  /** E-mail address by the id of the verification link sent to it. */
  emailVerifications = new Map<string, string>();
  /** Password-reset keys handed out by the forgotten-password request. */
  resetKeys = new Map<string, ResetKey>();
  /** The last mail sent (a password reset's). */
  lastMail: SentMail | null = null;
  /** Favourite location ids by customer id. */
  favourites = new Map<string, string[]>();
  /** Saved gateway cards by gateway and customer id ("bambora:cust-1"). */
  savedCards = new Map<string, SavedCardRecord[]>();
  /** Gift and loyalty card profiles by program and customer key (e-mail or user id). */
  giftProfiles = new Map<string, GiftProfileRecord>();
  /** Saved delivery addresses by customer id. */
  addresses = new Map<string, SavedAddress[]>();
  faults: Fault[] = [];
  /** The card gateway's live tokens, each good for one order, with when it was handed out (ms). */
  cardTokens = new Map<string, number>();
  /** How late the gateway's late number answers. */
  gatewayLateMs = GATEWAY_LATE_MS;
  /** Test mode: locations whose current settings say they take no orders any more. */
  unsubscribedLocations = new Set<string>();
  /** Test mode: payment modes a location offers over those of its fixture, by location id. */
  paymentModes = new Map<string, Record<string, boolean>>();
  /** The loopback identity server's codes and tokens, and its test switches. */
  identity = newIdentityRecords();
  /** Test mode: the organization's gift and loyalty card settings, over those of its fixture. */
  giftLoyaltySettings: Record<string, unknown> | null = null;
  /** Test mode: card reads of an unverified address answer 2103 in an HTTP error's body, not in a 200. */
  unverifiedAsHttpError = false;
  /** The seeded orders with their carts, kept apart from the carts and orders made since the reset. */
  seededOrders = new Map<string, PlacedOrder>();
  /** Test mode: statuses set by hand, by order id, over the clock's and the seeds'. */
  statusChanges = new Map<string, StatusChange>();
  /** Printed receipts waiting to be fetched, by the token of their address. */
  printedReceipts = new Map<string, PrintedReceipt>();
  private orderSeq = 1000;

  /** `now` dates the seeded orders. */
  constructor(now: Date = new Date()) {
    this.addSampleData(now);
  }

  private addSampleData(now: Date): void {
    for (const customer of [sampleCustomer(DEMO_CUSTOMER), sampleCustomer(SECOND_CUSTOMER), sampleCustomer(UNVERIFIED_CUSTOMER)])
      this.customers.set(customer._id, customer);
    for (const placed of seededOrderRecords(now)) this.seededOrders.set(placed.order.order_id, placed);
  }

  /** An order and its cart: one placed since the reset, or a seeded one. */
  placedOrder(orderId: string): PlacedOrder | undefined {
    const order = this.orders.get(orderId);
    const cart = order && this.carts.get(order.cartId);
    return order && cart ? { order, cart } : this.seededOrders.get(orderId);
  }

  /** Every order, newest first. */
  allPlacedOrders(): PlacedOrder[] {
    const placed = [...this.orders.keys()].map((id) => this.placedOrder(id)).filter((entry) => entry !== undefined);
    return [...placed, ...this.seededOrders.values()].sort(
      (a, b) => b.order.placedAt.localeCompare(a.order.placedAt) || b.order.orderNumber.localeCompare(a.order.orderNumber),
    );
  }

  /** The customer who signs in with `email`, compared without case. */
  customerByEmail(email: string): CustomerRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const customer of this.customers.values()) if (customer.email === wanted) return customer;
    return undefined;
  }

  /**
   * 128 random bits: an id cannot be guessed (a guest's order id is the guest's proof), and a
   * cart id kept in a browser never names a cart made after a reset.
   */
  newId(prefix: string): string {
    return `${prefix}-${randomBytes(16).toString('hex')}`;
  }

  nextOrderNumber(): string {
    this.orderSeq += 1;
    return `HT-${this.orderSeq}`;
  }

  /** An open cart: known and not yet ordered. */
  openCart(cartId: string): CartRecord | undefined {
    const cart = this.carts.get(cartId);
    return cart && !cart.ordered ? cart : undefined;
  }

  /** `now` dates the seeded orders again. */
  reset(now: Date = new Date()): void {
    this.carts.clear();
    this.orders.clear();
    this.customers.clear();
    this.tokens.clear();
    this.refreshTokens.clear();
    this.tokenLogins.clear();
    this.tries = new TryLog();
    this.emailVerifications.clear();
    this.analytics = [];
    this.resetKeys.clear();
    this.lastMail = null;
    this.favourites.clear();
    this.savedCards.clear();
    this.giftProfiles.clear();
    this.addresses.clear();
    this.faults = [];
    this.cardTokens.clear();
    this.gatewayLateMs = GATEWAY_LATE_MS;
    this.unsubscribedLocations.clear();
    this.paymentModes.clear();
    this.identity = newIdentityRecords();
    this.giftLoyaltySettings = null;
    this.unverifiedAsHttpError = false;
    this.seededOrders.clear();
    this.statusChanges.clear();
    this.printedReceipts.clear();
    this.orderSeq = 1000;
    this.addSampleData(now);
  }
}
