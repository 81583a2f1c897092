// What the cart's state and its request handling read of the rest of the store.
import { StateContext, Store } from '@ngxs/store';
import { FetchCart, FetchCartMenuItems, FetchHomeData, MenulistFetchList } from '@core/actions';
import { AppSettings } from '@core/config';
import { CartCombo, CartCreationRequest, NewCartLine } from '@core/models';
import { toIsoTime } from '../services/stored-selections';
import { AuthState } from './auth.state';
import { CartStateModel } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { LocationState } from './location.state';

export const selectedLocationId = (store: Store): string => store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';

/** The signed-in customer's id; undefined for a guest. */
export const customerIdOf = (store: Store): string | undefined =>
  store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;

/** A request for a new cart of `lines` and `combos`, from the customer's selections; it adds to a stored cart instead. */
export function cartCreationRequest(
  store: Store,
  settings: AppSettings,
  state: CartStateModel,
  lines: NewCartLine[],
  combos: CartCombo[],
): CartCreationRequest {
  const customerId = customerIdOf(store);
  const futureDate = state.futureDate;
  return {
    organizationId: settings.organizationId,
    locationId: selectedLocationId(store),
    deliveryMethod: store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
    guest: !customerId,
    menuItems: lines,
    ...(customerId ? { customerId } : {}),
    combos,
    futureOrderDetails: futureDate ? { isFuture: true, pickupTime: toIsoTime(futureDate) } : { isFuture: false, pickupTime: '' },
    totalPrice: 100,
  };
}

/** Re-reads what depends on the order time, after a new one was stored. */
export function orderTimeChanged(ctx: StateContext<CartStateModel>, store: Store): void {
  const snapshot = store.snapshot() as Record<string, Record<string, unknown> | undefined>;
  if (snapshot['home'] !== undefined) ctx.dispatch(new FetchHomeData());
  if (snapshot['menulist']?.['menuList']) ctx.dispatch(new MenulistFetchList());
  if (ctx.getState().cart) {
    ctx.dispatch(new FetchCart());
    ctx.dispatch(new FetchCartMenuItems({}));
  }
}
