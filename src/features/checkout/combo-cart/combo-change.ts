import { Observable, of, switchMap } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { DealsFacade } from '@core/facades/deals.facade';

/**
 * A combo change, then the deal checked against the cart as read back after it: a smaller
 * sub-total may no longer meet the deal. A failed change checks nothing and fails as it did.
 */
export function changeThenCheckDeal(change: Observable<void>, cart: CartFacade, deals: DealsFacade): Observable<void> {
  return change.pipe(
    switchMap(() => {
      const fresh = cart.cart();
      return fresh?.cart_id ? deals.validateDeal(fresh.cart_id, fresh.subTotal ?? null) : of(undefined);
    }),
  );
}
