import { StateToken, Store } from '@ngxs/store';
import { Cart, Deal } from '@core/models';
import { CART_STATE_TOKEN } from './cart-state.model';

export interface DealsStateModel {
  allDeals: Deal[] | null;
  /** The deal applied to the cart. */
  selectedDeal: Deal | null;
  /** A deal chosen while no cart existed. */
  dealQueue: Deal | null;
}

/** The deals slice by its stored name, for the rest of the core (see `CART_STATE_TOKEN`). */
export const DEALS_STATE_TOKEN = new StateToken<DealsStateModel>('deals');

/** What the deals state saw when an action was dispatched; its handlers start from it, however late they load. */
export interface DealsDispatch {
  state: DealsStateModel;
  /** The stored cart, when it has an id. */
  cart: Cart | null;
}

/** The stored cart, when it has an id. */
export function storedCartOf(store: Store): Cart | null {
  const cart = store.selectSnapshot(CART_STATE_TOKEN)?.cart;
  return cart?.cart_id ? cart : null;
}
