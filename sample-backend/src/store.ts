import { randomUUID } from 'node:crypto';

export interface SubItemSelection {
  cartModifierSubItem: string;
  count?: number;
}

export interface ModifierItemSelection {
  cartModifierItem: string;
  type?: string;
  count?: number;
  cartModifierSubItems: SubItemSelection[];
}

export interface ModifierSelection {
  cartModifier: string;
  cartModifierItems: ModifierItemSelection[];
}

export interface FreeTextSelection {
  cartModifier: string;
  value: string;
}

export interface CartLine {
  _id: string;
  count: number;
  menuItem: string;
  portion: string | null;
  cartModifiers: ModifierSelection[];
  cartFreeTextModifiers: FreeTextSelection[];
  groupMenuItemId?: string;
}

export interface CartComboGroup {
  _id: string;
  groupId: string;
  externalIntegId: string;
  groupItems: CartLine[];
}

export interface CartCombo {
  _id: string;
  comboId: string;
  count: number;
  comboGroups: CartComboGroup[];
}

export interface TipSelection {
  type: '%' | '$';
  value: number;
}

export interface CartRecord {
  cart_id: string;
  organizationId: string;
  locationId: string;
  deliveryTypeId: string;
  guest: boolean;
  customerId?: string;
  lines: CartLine[];
  combos: CartCombo[];
  orderLevelModifiers: ModifierSelection[];
  tip?: TipSelection;
  future: { isFuture: boolean; pickupTime: string };
  isExpressDeliveryOrder: boolean;
  ordered: boolean;
}

export interface OrderRecord {
  order_id: string;
  orderNumber: string;
  cartId: string;
  locationId: string;
  total: number;
  placedAt: string;
  deliveryTime: string | null;
}

export interface CustomerRecord {
  _id: string;
  email: string;
  name: string;
}

/** A card kept at the card gateway's sample profile of a customer; only its last digits are shown. */
export interface SavedCardRecord {
  card_id: string;
  _id: string;
  function: string;
  name: string;
  number: string;
  expiry_month: string;
  expiry_year: string;
  card_type: string;
}

export interface GiftCardRecord {
  id: string;
  cardnumber: string;
  active: number;
  gift_balance: number;
  loyalty_balance: number;
}

/** A customer's profile with a gift and loyalty card program. */
export interface GiftProfileRecord {
  verified: boolean;
  cards: GiftCardRecord[];
}

export type FaultKind = '500' | 'disconnect' | 'malformed' | 'slow';

export interface Fault {
  id: string;
  method?: string;
  path: string;
  kind: FaultKind;
  delayMs: number;
  /** Remaining uses; Infinity when the fault was added without `times`. */
  remaining: number;
}

/** Everything the server learns at run time. Lost on restart, emptied by the test reset. */
export class Store {
  carts = new Map<string, CartRecord>();
  orders = new Map<string, OrderRecord>();
  customers = new Map<string, CustomerRecord>();
  /** Customer id by bearer token. */
  tokens = new Map<string, string>();
  /** Favourite location ids by customer id. */
  favourites = new Map<string, string[]>();
  /** Saved gateway cards by gateway and customer id ("bambora:cust-1"). */
  savedCards = new Map<string, SavedCardRecord[]>();
  /** Gift and loyalty card profiles by program and customer key (e-mail or user id). */
  giftProfiles = new Map<string, GiftProfileRecord>();
  faults: Fault[] = [];
  private orderSeq = 1000;

  /** Ids are random so that a cart id kept in a browser never names a cart made after a reset. */
  newId(prefix: string): string {
    return `${prefix}-${randomUUID().slice(0, 8)}`;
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

  reset(): void {
    this.carts.clear();
    this.orders.clear();
    this.customers.clear();
    this.tokens.clear();
    this.favourites.clear();
    this.savedCards.clear();
    this.giftProfiles.clear();
    this.faults = [];
    this.orderSeq = 1000;
  }
}
