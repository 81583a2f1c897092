// The deals the demo organization offers, and the deal each cart carries.
import type { CartRecord } from './records.ts';

export interface DealDefinition {
  _id: string;
  title: string;
  description: string;
  promoCode: string;
  image: string;
  details: string[];
  /** Exactly one of the two: a share of the sub-total, or an amount off it. */
  percentOff?: number;
  amountOff?: number;
  /** The smallest sub-total the deal applies to. */
  minSubTotal: number;
  /** The deal holds until this moment. */
  expiresAt: string;
  /** Offered but never for this app's carts (another channel's deal). */
  neverApplicable?: boolean;
  /** Kept off the list; a cart can still carry it. */
  unlisted?: boolean;
}

export const DEALS: readonly DealDefinition[] = [
  {
    _id: 'deal-ten-percent',
    title: '10% off your order',
    description: 'Ten percent off everything in your cart.',
    promoCode: 'TENOFF',
    image: 'deals/ten-off.svg',
    details: ['10%', 'One deal per order.', 'Not valid with other offers.'],
    percentOff: 10,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    _id: 'deal-five-over-25',
    title: '$5 off orders of $25 or more',
    description: 'Five dollars off when your sub-total reaches $25.',
    promoCode: 'FIVEOVER25',
    image: 'deals/five-over.svg',
    details: ['$5.00', 'The sub-total must reach $25.00 before tax and tip.'],
    amountOff: 5,
    minSubTotal: 25,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    _id: 'deal-winter-special',
    title: 'Winter special',
    description: 'Twenty percent off, while winter lasts.',
    promoCode: 'WINTER20',
    image: '',
    details: ['20%'],
    percentOff: 20,
    minSubTotal: 0,
    expiresAt: '2026-02-28T23:59:59.000Z',
  },
  {
    _id: 'deal-app-only',
    title: 'Free drink in our phone app',
    description: 'A free soft drink with orders placed in the phone app.',
    promoCode: 'APPDRINK',
    image: '',
    details: ['Free drink', 'Only in the phone app.'],
    amountOff: 0,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
    neverApplicable: true,
  },
  {
    _id: 'deal-staff',
    title: 'Staff discount',
    description: 'For the team only.',
    promoCode: 'STAFF50',
    image: '',
    details: ['50%'],
    percentOff: 50,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
    unlisted: true,
  },
];

// The deal on each cart. Keyed by the cart record, so a cart dropped by a reset takes its deal along.
export const applied = new WeakMap<CartRecord, string>();

/** The definition of the deal applied to the cart, if any. */
export function appliedDeal(cart: CartRecord): DealDefinition | undefined {
  const id = applied.get(cart);
  return id === undefined ? undefined : DEALS.find((d) => d._id === id);
}
