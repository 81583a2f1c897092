import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ClearAllDeals, ClearDeals, DealsAdd, DealsFetchList, DealsRemove, ValidateDeal } from '@core/actions/deals.actions';
import { Deal } from '@core/models';
import { DealsState } from '@core/states/deals.state';

/** The deals on offer and the one applied to the cart (or waiting for the next cart). Root state only. */
@Injectable({ providedIn: 'root' })
export class DealsFacade {
  private readonly store = inject(Store);

  /** The deal applied to the cart. */
  readonly selectedDeal = this.store.selectSignal(DealsState.getSelectedDeal);
  /** The deals on offer for the cart. */
  readonly deals = this.store.selectSignal(DealsState.getAllDeals);
  /** A deal chosen while no cart existed; it is applied to the next cart. */
  readonly queuedDeal = this.store.selectSignal(DealsState.getQueueDeal);

  /** Applies a deal to the cart; without a cart it waits for the next one. */
  addDeal(deal: Deal): Observable<void> {
    return this.store.dispatch(new DealsAdd(deal));
  }

  /** The deals on offer at the selected location, for a cart and its sub-total when given. */
  fetchDeals(cartId: string | null = null, subTotal: number | null = null): Observable<void> {
    return this.store.dispatch(new DealsFetchList(cartId, subTotal));
  }

  /** Checks the applied or queued deal against a cart; without arguments, the stored one. */
  validateDeal(cartId: string | null = null, subTotal: number | null = null): Observable<void> {
    return this.store.dispatch(new ValidateDeal(cartId, subTotal));
  }

  /** Takes the applied deal off the cart; without a cart, drops the queued one. */
  removeDeal(): Observable<void> {
    return this.store.dispatch(new DealsRemove());
  }

  /** Forgets the applied, the queued and the offered deals. */
  clearDeals(): Observable<void> {
    return this.store.dispatch(new ClearDeals());
  }

  /** Forgets only the deals on offer. */
  clearAllDeals(): Observable<void> {
    return this.store.dispatch(new ClearAllDeals());
  }
}
