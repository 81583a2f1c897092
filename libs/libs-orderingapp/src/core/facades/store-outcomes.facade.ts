import { Injectable, inject } from '@angular/core';
import { Actions, Store, ofActionDispatched } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { ClearSelectedAddress } from '../actions/address.actions';
import { ClearCart } from '../actions/cart.actions';
import { ClearDeals } from '../actions/deals.actions';
import { ClearSelectedLocationSet } from '../actions/location.actions';
import { SetAppVersion } from '../actions/whitelabel.actions';
import { AppVersionInfo } from '../models';
import { ForgetKeptLocation, LoadConfiguration } from '../states/app-actions';
import { LocationState } from '../states/location.state';
import { AccountChanged, CartEnded, CartEndingKind, LocationTakesNoOrders, SessionExpired } from '../states/outcome-actions';

/** The cart ended: why, and what the customer must read before it is cleared. */
export interface CartEndingNotice {
  kind: CartEndingKind;
  message: string;
}

/**
 * What the store recorded that the app must act on: tell the customer, then clear and move on.
 * The store never asks or navigates; the app's listeners do, once, through these members.
 */
@Injectable({ providedIn: 'root' })
export class StoreOutcomesFacade {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  /** The selected location takes no orders any more (a status or defaults reply said so, or that it is deleted). */
  readonly locationGone$: Observable<unknown> = this.actions.pipe(ofActionDispatched(LocationTakesNoOrders));

  /** The back end gave up the cart; each request that learnt so reports it. */
  readonly cartEnded$: Observable<CartEndingNotice> = this.actions.pipe(ofActionDispatched(CartEnded));

  /** The e-mail account changed: a sign-in, or the deletion of the signed-in customer's account. */
  readonly accountChanged$: Observable<AccountChanged> = this.actions.pipe(ofActionDispatched(AccountChanged));

  /** The signed-in customer's session is gone (none to restore, or a private request refused); each report is one. */
  readonly sessionExpired$: Observable<unknown> = this.actions.pipe(ofActionDispatched(SessionExpired));

  /** Under a native shell, the configuration asks for an update (forced, or recommended and not yet shown). */
  readonly appUpdateOffered$: Observable<AppVersionInfo | null> = this.actions.pipe(
    ofActionDispatched(SetAppVersion),
    map(({ payload }: SetAppVersion) => payload),
  );

  /**
   * Loads the organization configuration into the store and records an update the native shell
   * must offer. Fails like the request, and with the generic text for a reply without a look.
   */
  loadConfiguration(organizationId: string, appVersion: string): Observable<void> {
    return this.store.dispatch(new LoadConfiguration(organizationId, appVersion));
  }

  /** Forgets the order at a location that is gone: the cart, the address, the deals and the location, kept one included. */
  forgetLocation(): void {
    this.store.dispatch([
      new ClearCart(),
      new ClearSelectedAddress(),
      new ClearDeals(),
      new ClearSelectedLocationSet(),
      new ForgetKeptLocation(),
    ]);
  }

  /** The selected location's id; undefined when none is selected. */
  selectedLocationId(): string | undefined {
    return this.store.selectSnapshot(LocationState.getSelectedLocation)?._id || undefined;
  }

  /** Clears the cart the back end gave up. */
  clearEndedCart(): void {
    this.store.dispatch(new ClearCart());
  }
}
