// What is read after the cart changed, in one place: the priced cart, its lines, and what follows them.
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, defer, forkJoin, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { FetchCart, FetchCartMenuItems, SetAckrooPaymentDetails, SetCartId, SetMealPaymentDetails, ValidateDeal } from '@core/actions';
import { Cart } from '@core/models';
import { CartReads, CartCtx as Ctx } from './cart-reads';
import { DEALS_STATE_TOKEN } from './deals-state.model';

/** What a change that went through asks to be read and done after it. */
export interface CartChange {
  cartId: string;
  locationId: string;
  /** When the change's request left, as noted by `sending`. */
  sent: number;
  /** The cart generation the change started in; by default the current one. */
  epoch?: number;
  /** A cart being created: the read may store it as the first one. */
  adopt?: boolean;
  /** Called when the cart being created is stored, or kept by its id. */
  adopted?: () => void;
  /** The estimate follows the read (and on the order pages the order-level modifiers). */
  estimate?: boolean;
  /** The cart read is stored as the customer's cart. */
  storeId?: boolean;
  /** The lines are read once the cart is, or beside it; the change then waits for them too. */
  lines?: 'after' | 'beside';
  /** The deal is checked when one is chosen, or always and waited for (against `subTotal` when the read was dropped). */
  deal?: 'chosen' | 'always';
  subTotal?: number | null;
  /** The gift and loyalty payment is worked out again, once the reads the change waits for are in. */
  ackroo?: boolean;
  /** The meal payment is worked out again. */
  meal?: boolean;
}

type FollowUps = Pick<CartChange, 'storeId' | 'lines' | 'deal' | 'subTotal' | 'ackroo' | 'meal'>;

/** One read of the cart and the follow-ups of every change it covers. */
interface ReadSet {
  /** When its read left. */
  sent: number;
  cartId: string;
  epoch: number;
  adopt: boolean;
  estimate: boolean;
  /**
   * Until the turn it was sent in ends or it answers: a change sent before it and taken meanwhile
   * was taken before it left.
   */
  open: boolean;
  wants: FollowUps;
  /** The lines read beside the cart. */
  lines: Observable<void> | null;
  done: Observable<Cart | null>;
}

/**
 * The cart changed. Changes sent before a read and taken in the turn it is sent in share it and
 * one run of their follow-ups; any other change makes one more set at once, and the latest read stands.
 */
@Injectable({ providedIn: 'root' })
export class CartChanges {
  private readonly store = inject(Store);
  private readonly reads = inject(CartReads);

  private current: ReadSet | null = null;
  /** Counts the requests of changes and the reads after them as they leave. */
  private clock = 0;

  /** Notes when a change's request leaves: only a read sent after it may cover the change. */
  sending<T>(request: Observable<T>): Observable<{ reply: T; sent: number }> {
    return defer(() => {
      const sent = ++this.clock;
      return request.pipe(map((reply) => ({ reply, sent })));
    });
  }

  /** Completes once the reads that cover the change are in; fails as the read after a change does. */
  changed(ctx: Ctx, change: CartChange): Observable<void> {
    const epoch = change.epoch ?? this.reads.epoch;
    const open = this.current;
    const joins =
      open?.open &&
      change.sent < open.sent &&
      open.cartId === change.cartId &&
      open.epoch === epoch &&
      open.adopt === !!change.adopt &&
      open.estimate === !!change.estimate;
    const set = joins ? open : this.send(ctx, change, epoch);
    if (joins) this.join(ctx, set, change);
    return set.done.pipe(map(() => undefined));
  }

  private send(ctx: Ctx, change: CartChange, epoch: number): ReadSet {
    const set: ReadSet = {
      sent: ++this.clock,
      cartId: change.cartId,
      epoch,
      adopt: !!change.adopt,
      estimate: !!change.estimate,
      open: true,
      wants: {},
      lines: null,
      done: of(null),
    };
    const options = { adopt: change.adopt, adopted: change.adopted, followUps: change.estimate, epoch };
    set.done = this.reads.readAfterChange(ctx, change.cartId, change.locationId, options).pipe(
      switchMap((cart) => {
        set.open = false;
        return this.followUp(ctx, set, cart);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.current = set;
    // Sent now, whoever waits for it; a failure reaches each change it covers.
    set.done.subscribe({ error: () => undefined });
    this.join(ctx, set, change);
    void Promise.resolve().then(() => (set.open = false));
    return set;
  }

  private join(ctx: Ctx, set: ReadSet, change: CartChange): void {
    const wants = set.wants;
    set.wants = {
      storeId: wants.storeId || change.storeId,
      lines: wants.lines === 'beside' || change.lines === 'beside' ? 'beside' : (wants.lines ?? change.lines),
      deal: wants.deal === 'always' || change.deal === 'always' ? 'always' : (wants.deal ?? change.deal),
      subTotal: wants.subTotal ?? change.subTotal,
      ackroo: wants.ackroo || change.ackroo,
      meal: wants.meal || change.meal,
    };
    if (set.wants.lines === 'beside' && !set.lines) {
      set.lines = this.reads.readLines(ctx, set.cartId).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    }
  }

  /**
   * A change that does not wait for its reads: the cart's plain read again, which makes one read
   * of a burst by itself, and its lines when asked.
   */
  readSoon(ctx: Ctx, follow: { ackroo?: boolean; lines?: boolean } = {}): Observable<void> {
    if (follow.ackroo) ctx.dispatch(new SetAckrooPaymentDetails());
    const read = ctx.dispatch(new FetchCart());
    if (follow.lines) ctx.dispatch(new FetchCartMenuItems({}));
    return read;
  }

  /** A chosen deal is checked again against the cart as stored. */
  checkChosenDeal(ctx: Ctx, cart: Cart | null | undefined): void {
    if (cart?.cart_id && this.store.selectSnapshot(DEALS_STATE_TOKEN)?.selectedDeal) {
      ctx.dispatch(new ValidateDeal(cart.cart_id, cart.subTotal ?? null));
    }
  }

  /** The follow-ups of a set, once: those that need the read cart go only when it was stored. */
  private followUp(ctx: Ctx, set: ReadSet, cart: Cart | null): Observable<Cart | null> {
    const wants = set.wants;
    if (cart?.cart_id) {
      if (wants.storeId) ctx.dispatch(new SetCartId(cart.cart_id));
      if (wants.ackroo && !set.lines) ctx.dispatch(new SetAckrooPaymentDetails());
      if (wants.meal) ctx.dispatch(new SetMealPaymentDetails());
      if (wants.lines === 'after') this.reads.readLines(ctx, cart.cart_id);
      if (wants.deal === 'chosen') this.checkChosenDeal(ctx, cart);
    }
    // The deal is checked against the cart as it is after the change.
    const checked =
      wants.deal === 'always'
        ? ctx.dispatch(new ValidateDeal(cart?.cart_id ?? set.cartId, cart?.subTotal ?? wants.subTotal ?? null))
        : of(undefined);
    return forkJoin([checked, set.lines ?? of(undefined)]).pipe(
      tap(() => {
        if (wants.ackroo && set.lines) ctx.dispatch(new SetAckrooPaymentDetails());
      }),
      map(() => cart),
    );
  }
}
