// Request handling of the cart's estimates and order time, loaded on first use with the rest of the cart's.
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, catchError, map, throwError } from 'rxjs';
import { FetchETA, FetchFutureTimes, FetchPrepTime, SetFuture } from '@core/actions';
import { asBackendFailure } from '../services/backend-reply';
import { CartService } from '../services/cart.service';
import { CurrentPage } from '../services/current-page';
import { LanguageService } from '../services/language.service';
import { keptAddress } from './kept-addresses';
import { PageReads, estimateRead } from './page-reads';
import { locationOffset } from '../services/zone-offset';
import { orderTimeChanged, selectedLocationId } from './cart-context';
import { CartReads, CartCtx as Ctx } from './cart-reads';
import { CartDispatch, defaultEta } from './cart-state.model';
import type { CART_ESTIMATES } from './handed-over';
import type { ActionMap } from './lazy-module';
import { DeliveryState } from './delivery.state';
import { LocationState } from './location.state';
import { VenueManagementState } from './venuemanagement.state';

/** The preparation estimates, the orderable times and the check of a chosen order time. */
@Injectable({ providedIn: 'root' })
export class CartTimeHandlers {
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly reads = inject(CartReads);
  private readonly page = inject(CurrentPage);
  private readonly language = inject(LanguageService);
  private readonly pageReads = inject(PageReads);
  private readonly origin = inject(DOCUMENT).location?.origin ?? 'http://localhost';

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof CART_ESTIMATES)[number], Ctx, [CartDispatch]> = {
    [FetchETA.type]: (ctx, action, at) => this.fetchETA(ctx, at),
    [FetchPrepTime.type]: (ctx, action) => this.fetchPrepTime(ctx, action),
    [FetchFutureTimes.type]: (ctx, action) => this.fetchFutureTimes(ctx, action),
  };

  /** A background refresh: fails without a word, but never leaves the estimate loading. */
  fetchETA(ctx: Ctx, at: CartDispatch): Observable<void> {
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    const read = estimateRead(this.store, at.state.cart?.cart_id);
    this.pageReads.reading(read, at.state.cart);
    return this.cartService.fetchETA(selectedLocationId(this.store), delivery, at.state.cart?.cart_id, keptAddress(this.store)).pipe(
      map((eta) => ctx.patchState({ eta })),
      catchError((error: unknown) => {
        this.pageReads.failed(read);
        if (ctx.getState().eta === null) ctx.patchState({ eta: defaultEta() });
        return throwError(() => asBackendFailure(error));
      }),
    );
  }

  fetchPrepTime(ctx: Ctx, action: FetchPrepTime): Observable<void> {
    return this.cartService.fetchPrepTime(action.payload ?? '', this.origin).pipe(map((prepTime) => ctx.patchState({ prepTime })));
  }

  /**
   * Waits for the check of a later time: a refused check, a blackout or a refused pickup-time
   * record fails the action with the back end's text, and nothing is stored or sent after it.
   */
  setFuture(ctx: Ctx, action: SetFuture, at: CartDispatch): Observable<void> | void {
    const selection = action.payload;
    const futureTime = selection?.futureTime;
    if (!selection || !futureTime) return;
    const selected = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const zone =
      selection.location?.timeZone ?? (selected?._id === (selection.location?._id ?? selected?._id) ? selected?.timeZone : undefined);
    const locationId = selection.location?._id ?? selectedLocationId(this.store);
    const cartId = at.state.cart?.cart_id ?? null;
    // The offset of the location's own clock at the chosen instant, so a daylight-saving change in between counts.
    const offset = locationOffset(zone, new Date(futureTime));
    return this.cartService.checkFuture(futureTime, locationId, cartId, selection, offset).pipe(
      map(() => {
        ctx.patchState(
          selection.futureEndTime ? { futureDate: futureTime, futureEndDate: selection.futureEndTime } : { futureDate: futureTime },
        );
        orderTimeChanged(ctx, this.store);
      }),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  fetchFutureTimes(ctx: Ctx, action: FetchFutureTimes): Observable<void> {
    const request = action.payload ?? {};
    const location = request.location ?? this.store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery) ?? request.selectedDelivery;
    const venue = request.selectedVenue ?? this.store.selectSnapshot(VenueManagementState.getSelectedRoom);
    const query = {
      locationId: location?._id ?? '',
      deliveryType: delivery,
      venue,
      isClassRoomOrder: request.isClassRoomOrder === true,
      language: this.language.current,
      fromChooser: this.page.onChooser(),
      offset: locationOffset(location?.timeZone, new Date()),
    };
    return this.cartService.getFutureTimes(query).pipe(
      map((futureTimes) => ctx.patchState({ futureTimes })),
      catchError((error: unknown) => this.reads.requestFailed(error)),
    );
  }
}
