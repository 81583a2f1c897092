// What the store records for the app to act on. No state handles these: the app's listeners
// read them through the store-outcomes facade, tell the customer and move on.

/** A reply about the selected location said that it takes no orders any more, or that it is deleted. */
export class LocationTakesNoOrders {
  static readonly type = '[LocationDefaults] TakesNoOrders';
  constructor(readonly locationId: string) {}
}

/** Why the cart ended: the back end gave it up, or an order whose answer was lost probably went through. */
export type CartEndingKind = 'forced' | 'probablyPlaced';

/** The back end no longer accepts the cart: what the customer must read before the cart is cleared. */
export class CartEnded {
  static readonly type = '[CART] Ended';
  constructor(
    readonly kind: CartEndingKind,
    readonly message: string,
  ) {}
}

/**
 * The e-mail account changed: a customer signed in (where the organization may require a sign-in
 * to order), or the signed-in customer's account was deleted (they are signed out, their cart
 * cleared) while a location was selected, or none.
 */
export class AccountChanged {
  static readonly type = '[AUTH-EMAIL] AccountChanged';
  constructor(
    readonly change: 'signedIn' | 'deleted',
    readonly signInRequired: boolean,
    readonly locationId: string | undefined,
  ) {}
}

/**
 * The signed-in customer's session is gone: no session could be restored after a reload, or a
 * private request was refused for want of a valid sign-in. The app signs them out here (the cart
 * stays), tells them and leads them to sign in again.
 */
export class SessionExpired {
  static readonly type = '[AUTH] SessionExpired';
}
