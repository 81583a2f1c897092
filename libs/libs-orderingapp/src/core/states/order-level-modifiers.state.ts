import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, finalize, map, share, throwError } from 'rxjs';
import {
  AddOrderLevelModifierToCart,
  FetchOrderLevelModifiers,
  RemoveOrderLevelModifierItem,
  RemoveOrderLevelSubModifierItem,
  SetOrderLevelModifierItem,
  SetOrderLevelSubModifierItem,
  SetPaymentSelected,
  SetSelectedModifier,
  SubmitOrderLevelModifierItem,
} from '@core/actions';
import { OrderLevelModifier } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, asBackendFailure } from '../services/backend-reply';
import { OrderLevelModifierService } from '../services/order-level-modifier.service';
import { CartState } from './cart.state';
import { emptyReply } from './failure-notice';
import { LocationState } from './location.state';
import { PageReads, addOnListRead } from './page-reads';
import {
  checkValidations,
  chooseItem,
  chooseSubItem,
  dropItem,
  dropSubItem,
  isChosen,
  markCartChoices,
  selectionOf,
  startCounts,
} from './order-level-selection';
import { ReplyOrder } from './reply-order';

/** Add-ons go with an order: the server takes them only into a cart that exists. */
export const NO_CART_FOR_ADD_ON_TEXT = 'Add an item to your order before choosing extras for it.';

export interface OrderLevelModifiersStateModel {
  fetchedItems: OrderLevelModifier[] | null;
  selectedItems: unknown;
  submitted: boolean;
  /** The very record of `fetchedItems` being chosen, so its choices show in the list too. */
  selectedModifier: OrderLevelModifier | null;
  /** The customer has tried to proceed to payment. */
  paymentSelected: boolean;
}

interface ListRead {
  key: string;
  sequence: number;
  reply: Observable<OrderLevelModifier[]>;
}

@State<OrderLevelModifiersStateModel>({
  name: 'orderLevelModifiers',
  defaults: {
    fetchedItems: null,
    selectedItems: null,
    submitted: false,
    selectedModifier: null,
    paymentSelected: false,
  },
})
@Injectable()
export class OrderLevelModifiersState {
  private readonly store = inject(Store);
  private readonly service = inject(OrderLevelModifierService);
  private readonly notifier = inject(NOTIFIER);
  private readonly pageReads = inject(PageReads);
  private readonly replies = new ReplyOrder();
  /** Every row of a list asks for the list as it starts: asks for the same list share one request. */
  private pending: ListRead | null = null;

  @Selector()
  static getModifiers(state: OrderLevelModifiersStateModel | undefined) {
    return state?.fetchedItems;
  }

  @Selector()
  static getSelectedModifier(state: OrderLevelModifiersStateModel | undefined) {
    return state?.selectedModifier;
  }

  @Selector()
  static getSubmitted(state: OrderLevelModifiersStateModel | undefined) {
    return state?.submitted;
  }

  @Selector()
  static getPaymentSelected(state: OrderLevelModifiersStateModel | undefined) {
    return state?.paymentSelected;
  }

  @Selector()
  static getGeneratedModifiers(state: OrderLevelModifiersStateModel | undefined) {
    return state?.selectedItems;
  }

  @Action(FetchOrderLevelModifiers)
  fetchOrderLevelModifiers(ctx: StateContext<OrderLevelModifiersStateModel>, action: FetchOrderLevelModifiers): Observable<void> {
    const query = action.payload;
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (!query?.menuProfileId || !query.deliveryType || !locationId) {
      return throwError(() => new BackendFailure('No menu profile, delivery type or location to read add-ons for.'));
    }
    const read = this.listRead(addOnListRead(locationId, query), () => this.service.fetchOrderLevelModifier(query, locationId));
    return read.reply.pipe(
      map((list) => {
        if (!this.replies.take(read.sequence)) return;
        // Marked from the cart as it stands when the list arrives.
        const cart = this.store.selectSnapshot(CartState.getCart);
        ctx.patchState({ fetchedItems: markCartChoices(list.map(startCounts), cart?.orderLevelModifierPrice) });
      }),
    );
  }

  /** The request of this list already on its way, or a new one; a failure is told once, however many asked. */
  private listRead(key: string, request: () => Observable<OrderLevelModifier[] | null>): ListRead {
    if (this.pending?.key === key) return this.pending;
    this.pageReads.reading(key, this.store.selectSnapshot(CartState.getCart));
    const sequence = this.replies.next();
    const read: ListRead = {
      key,
      sequence,
      reply: request().pipe(
        map((reply) => {
          if (!Array.isArray(reply)) throw emptyReply();
          return reply;
        }),
        catchError((error: unknown) => {
          const failure = asBackendFailure(error);
          this.pageReads.failed(key);
          this.notifier.toast('error', failure.message);
          return throwError(() => failure);
        }),
        finalize(() => {
          if (this.pending === read) this.pending = null;
        }),
        share(),
      ),
    };
    this.pending = read;
    return read;
  }

  @Action(SetSelectedModifier)
  setSelectedModifier(ctx: StateContext<OrderLevelModifiersStateModel>, action: SetSelectedModifier): void {
    const entry = ctx.getState().fetchedItems?.find((m) => m._id === action.id);
    // Error marks wait for a submit of this modifier, not of one chosen before.
    if (ctx.getState().selectedModifier?._id !== action.id) ctx.patchState({ submitted: false });
    if (!entry) {
      ctx.patchState({ selectedModifier: null });
      return;
    }
    this.storeSelected(ctx, entry, checkValidations(entry));
  }

  @Action(SetOrderLevelModifierItem)
  setGeneratedSubModifier(ctx: StateContext<OrderLevelModifiersStateModel>, action: SetOrderLevelModifierItem): void {
    this.changeSelected(ctx, (m) => chooseItem(m, action.payload));
  }

  @Action(RemoveOrderLevelModifierItem)
  removeGeneratedSubModifier(ctx: StateContext<OrderLevelModifiersStateModel>, action: RemoveOrderLevelModifierItem): void {
    this.changeSelected(ctx, (m) => dropItem(m, action.payload));
  }

  @Action(SetOrderLevelSubModifierItem)
  setGeneratedSubModifierItem(ctx: StateContext<OrderLevelModifiersStateModel>, action: SetOrderLevelSubModifierItem): void {
    this.changeSelected(ctx, (m) => chooseSubItem(m, action.subId, action.payload));
  }

  @Action(RemoveOrderLevelSubModifierItem)
  removeGeneratedSubModifierItem(ctx: StateContext<OrderLevelModifiersStateModel>, action: RemoveOrderLevelSubModifierItem): void {
    this.changeSelected(ctx, (m) => dropSubItem(m, action.subId, action.payload));
  }

  @Action(SubmitOrderLevelModifierItem)
  submitOrderLevelModifierItem(ctx: StateContext<OrderLevelModifiersStateModel>): Observable<void> | void {
    const modifier = ctx.getState().selectedModifier;
    ctx.patchState({ submitted: true });
    // The mark as the last choice left it; a valid modifier with nothing chosen sends nothing.
    if (!modifier?.valid || !isChosen(modifier)) return;
    if (!this.store.selectSnapshot(CartState.getCart)?.cart_id) {
      this.notifier.toast('error', NO_CART_FOR_ADD_ON_TEXT);
      return throwError(() => new BackendFailure(NO_CART_FOR_ADD_ON_TEXT));
    }
    return ctx.dispatch(new AddOrderLevelModifierToCart(selectionOf(modifier)));
  }

  @Action(SetPaymentSelected)
  setPaymentSelected(ctx: StateContext<OrderLevelModifiersStateModel>, action: SetPaymentSelected): void {
    ctx.patchState({ paymentSelected: !!action.payload });
  }

  /** The choice actions work on the modifier being chosen, whatever modifier id they carry. */
  private changeSelected(
    ctx: StateContext<OrderLevelModifiersStateModel>,
    change: (modifier: OrderLevelModifier) => OrderLevelModifier,
  ): void {
    const current = ctx.getState().selectedModifier;
    if (!current) return;
    this.storeSelected(ctx, current, checkValidations(change(current)));
  }

  /** Stores the chosen modifier, and in the list too while the list still holds the record it came from. */
  private storeSelected(ctx: StateContext<OrderLevelModifiersStateModel>, previous: OrderLevelModifier, next: OrderLevelModifier): void {
    const list = ctx.getState().fetchedItems;
    const fetchedItems = list?.some((m) => m === previous) ? list.map((m) => (m === previous ? next : m)) : list;
    ctx.patchState({ selectedModifier: next, fetchedItems });
  }
}
