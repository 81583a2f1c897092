import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchCart } from '../actions/cart.actions';
import { CartState } from '../states/cart.state';

/**
 * Whether the cart the app holds may be out of date, and reading it again: what the shell checks
 * at every page. Root state only, and kept small: the first load carries it. The cart facade passes
 * these on to the screens.
 */
@Injectable({ providedIn: 'root' })
export class CartSyncFacade {
  private readonly store = inject(Store);

  /** The cart may be out of date (a change could not be read back): read it before showing it. */
  readonly needsRefresh = this.store.selectSignal(CartState.getNeedsRefresh);

  /** Reads the priced cart again; the dispatch completes before the reply is stored. */
  refresh(): Observable<void> {
    return this.store.dispatch(new FetchCart());
  }
}
