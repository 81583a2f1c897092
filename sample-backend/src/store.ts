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

/** A customer's saved delivery address. */
export interface SavedAddress {
  _id: string;
  loc: [number, number];
  [field: string]: unknown;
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
  /** Saved delivery addresses by customer id. */
  addresses = new Map<string, SavedAddress[]>();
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
    this.addresses.clear();
    this.faults = [];
    this.orderSeq = 1000;
  }
}
