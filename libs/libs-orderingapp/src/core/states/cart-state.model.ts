import { StateToken } from '@ngxs/store';
import {
  Cart,
  CartCreationRequest,
  CartDetailsEntry,
  CartPaymentGateway,
  CartTip,
  CartUpdateResponse,
  FutureTimeOptions,
  PrepTimeEstimate,
} from '@core/models';

/** The `cart` slice: the server's cart as last read, and what the customer chose around it. */
export interface CartStateModel {
  /** The location's default tip has been applied to this cart. */
  defaultTipApplied: boolean;
  cart?: Cart;
  cartItems?: CartDetailsEntry[];
  selectedCart: unknown;
  /** Template of a creation request. */
  cartCreation: CartCreationRequest;
  cartResponse?: CartUpdateResponse;
  tip?: CartTip;
  paymentGateway?: CartPaymentGateway;
  /** Chosen order time, ISO 8601; null for as soon as possible. */
  futureDate: string | null;
  futureEndDate?: string | null;
  prepTime: unknown;
  specialInstruction: string;
  /** Null while refreshed after a change of delivery type. */
  eta: PrepTimeEstimate | null;
  futureTimes?: FutureTimeOptions;
  /**
   * A change reached the back end (or may have) but the cart could not be read after it, so
   * `cart` may be out of date: read it before showing it. A cart read that succeeds clears it.
   */
  needsRefresh: boolean;
}

/**
 * The cart slice by its stored name. The rest of the core reads the cart through it rather than
 * through the state's class, whose request handling reads the states that read the cart.
 */
export const CART_STATE_TOKEN = new StateToken<CartStateModel>('cart');

/** What the cart state saw when an action was dispatched; its handlers start from it, however late they load. */
export interface CartDispatch {
  /** The cart generation the action was dispatched in. */
  epoch: number;
  state: CartStateModel;
  /** The selected location's id. */
  locationId: string;
}

const emptyCartCreation = (): CartCreationRequest => ({
  organizationId: '',
  locationId: '',
  deliveryMethod: '',
  guest: true,
  totalPrice: 100,
});

export const defaultEta = (): PrepTimeEstimate => ({ message: '', minPrepTime: 0, maxPrepTime: 0 });

export const cartDefaults = (): CartStateModel => ({
  defaultTipApplied: false,
  selectedCart: null,
  cartCreation: emptyCartCreation(),
  futureDate: null,
  prepTime: null,
  specialInstruction: '',
  eta: defaultEta(),
  needsRefresh: false,
});

/** What a cleared cart starts again from; the order time and the last prep-time reply outlive it. */
export const clearedCartFields = () => {
  const { futureDate: _time, prepTime: _prep, ...fields } = cartDefaults();
  return fields;
};
