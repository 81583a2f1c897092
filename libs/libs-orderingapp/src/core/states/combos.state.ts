import { Injectable, inject } from '@angular/core';
import { Action, createSelector, Selector, State, StateContext, Store } from '@ngxs/store';
import { EMPTY, Observable, catchError, finalize, map, tap, throwError } from 'rxjs';
import {
  AddCartCombo,
  AddComboToCart,
  AddItemToCombo,
  ClearComboCart,
  ClearSelectedCombo,
  FetchCart,
  FetchCartMenuItems,
  FetchCombos,
  FetchETA,
  SetAckrooPaymentDetails,
  SetCart,
  SetMealPaymentDetails,
  UpdateCartCombo,
  UpdateEntireCartCombo,
  UpdateItemCountCombo,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import {
  CartCombo,
  CartComboGroup,
  CartCreationRequest,
  ComboDetail,
  ComboGroup,
  ComboGroupEntry,
  ComboGroupItemSelection,
} from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { asBackendFailure, isForcedClearCode } from '../services/backend-reply';
import { ComboService } from '../services/combo.service';
import { toIsoTime } from '../services/stored-selections';
import { AuthState } from './auth.state';
import { CartEnding } from './cart-ending';
import { CartState } from './cart.state';
import {
  cartGroupOf,
  comboValidation,
  fits,
  identicalLineIndex,
  picked,
  withFlags,
  withSelectedEntry,
  withSubHeadings,
  withoutEmptyGroups,
} from './combo-buckets';
import { comboLine, withGroupLines } from './combo-lines';
import { DeliveryState } from './delivery.state';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';

export interface ComboStateModel {
  /** The combo looked at, with the marks of the combo pages. */
  selectedCombo: ComboDetail | null;
  /** The combo being built; null while no item is chosen. */
  cartCombo: CartCombo | null;
}

export const INCOMPLETE_COMBO_TEXT = 'Please select all required items for combo to proceed';

type Ctx = StateContext<ComboStateModel>;

@State<ComboStateModel>({
  name: 'combos',
  defaults: {
    selectedCombo: null,
    cartCombo: null,
  },
})
@Injectable()
export class ComboState {
  private readonly store = inject(Store);
  private readonly comboService = inject(ComboService);
  private readonly notifier = inject(NOTIFIER);
  private readonly cartEnding = inject(CartEnding);
  private readonly settings = inject(APP_SETTINGS);

  /** Only the reply to the latest combo fetch is stored. */
  private readonly fetches = new ReplyOrder();
  /** A combo on its way to the cart: a second tap must not send it twice. */
  private sending = false;

  @Selector()
  static getSelectedCombo(state: ComboStateModel | undefined) {
    return state?.selectedCombo;
  }

  @Selector()
  static getCartCombo(state: ComboStateModel | undefined) {
    return state?.cartCombo;
  }

  static getComboGroup(groupId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroup | undefined =>
      state?.selectedCombo?.combo_groups?.find((group) => group._id === groupId),
    );
  }

  /** Looks in the sub-heading buckets, which leave out unavailable items. */
  static getComboItem(entryId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroupEntry | undefined => {
      for (const group of state?.selectedCombo?.combo_groups ?? []) {
        for (const bucket of group.subHeadings ?? []) {
          const entry = bucket.groupItems.find((item) => item._id === entryId);
          if (entry) {
            return entry;
          }
        }
      }
      return undefined;
    });
  }

  static getCartComboItem(menuItemId: string, groupId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroupItemSelection | undefined =>
      state?.cartCombo?.comboGroups.find((group) => group.groupId === groupId)?.groupItems.find((line) => line.menuItem === menuItemId),
    );
  }

  // --- helpers -------------------------------------------------------------------------------

  private groupOf(ctx: Ctx, groupId: string): ComboGroup | undefined {
    return ctx.getState().selectedCombo?.combo_groups.find((group) => group._id === groupId);
  }

  /** Stores the built combo (empty groups dropped) and the marks it gives the combo looked at. */
  private storeCombo(ctx: Ctx, combo: CartCombo | null, selectedCombo = ctx.getState().selectedCombo): void {
    const cartCombo = withoutEmptyGroups(combo);
    ctx.patchState({ cartCombo, selectedCombo: selectedCombo ? withFlags(selectedCombo, cartCombo) : null });
  }

  private creationRequest(combo: CartCombo): CartCreationRequest {
    const customerId = this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    return {
      organizationId: this.settings.organizationId,
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
      deliveryMethod: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
      guest: !customerId,
      menuItems: [],
      ...(customerId ? { customerId } : {}),
      combos: [combo],
      futureOrderDetails: futureDate ? { isFuture: true, pickupTime: toIsoTime(futureDate) } : { isFuture: false, pickupTime: '' },
      totalPrice: 100,
    };
  }

  // --- loading -------------------------------------------------------------------------------

  /** Completes once the combo is stored; a reply for a combo opened before another is dropped. */
  @Action(FetchCombos)
  fetchCombos(ctx: Ctx, action: FetchCombos): Observable<void> {
    const sequence = this.fetches.next();
    const comboId = action.payload;
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (!comboId || !location?._id) return EMPTY;
    return this.comboService.fetchCombo(comboId, location._id, location.activeProfile?._id).pipe(
      map((detail) => {
        if (!this.fetches.isLatest(sequence)) return;
        // A combo kept from before (a reload) is built on only when it is this one.
        const kept = ctx.getState().cartCombo;
        const cartCombo = kept?.comboId === detail._id ? kept : null;
        ctx.patchState({ cartCombo, selectedCombo: withFlags(withSubHeadings(detail), cartCombo) });
      }),
      catchError((error: unknown) => {
        if (!this.fetches.isLatest(sequence)) return EMPTY;
        const failure = asBackendFailure(error);
        this.notifier.toast('error', failure.message);
        return throwError(() => failure);
      }),
    );
  }

  @Action(ClearSelectedCombo)
  clearSelectedCombo(ctx: Ctx): void {
    // A combo still on its way belongs to the page that was left.
    this.fetches.dropPending();
    ctx.patchState({ selectedCombo: null });
  }

  @Action(ClearComboCart)
  clearComboCart(ctx: Ctx): void {
    ctx.patchState({ cartCombo: null });
  }

  // --- building ------------------------------------------------------------------------------

  @Action(AddItemToCombo)
  addItemToCombo(ctx: Ctx, action: AddItemToCombo): Observable<void> | void {
    const line = action.payload;
    const groupId = action.groupId ?? '';
    if (!line || !groupId || !(line.count >= 1)) return;
    const lines = cartGroupOf(ctx.getState().cartCombo, groupId)?.groupItems ?? [];
    const others = picked(lines.filter((held) => held.menuItem !== line.menuItem));
    // Repeats of the item are counted once it is known whether the line merges (UpdateCartCombo).
    if (!fits(this.groupOf(ctx, groupId), others + line.count)) return;
    const selection = comboLine(line);
    return ctx.dispatch(ctx.getState().cartCombo ? new UpdateCartCombo(selection, groupId) : new AddCartCombo(selection, groupId));
  }

  @Action(AddCartCombo)
  addCartCombo(ctx: Ctx, action: AddCartCombo): void {
    const line = action.payload;
    const groupId = action.groupId ?? '';
    const selected = ctx.getState().selectedCombo;
    if (!line || !groupId || !selected) return;
    const group = this.groupOf(ctx, groupId);
    const combo: CartCombo = {
      comboId: selected._id,
      count: 1,
      comboGroups: [{ groupId, groupItems: [line], externalIntegId: group?.externalIntegId }],
      valid: true,
    };
    this.storeCombo(ctx, combo, withSelectedEntry(selected, groupId, line.groupMenuItemId, line.count));
  }

  /**
   * Adds a line, or adds its quantity to the latest line of the same entry when it repeats that
   * line's choices. Either way the group never ends above its size.
   */
  @Action(UpdateCartCombo)
  updateCartCombo(ctx: Ctx, action: UpdateCartCombo): void {
    const line = action.payload;
    const groupId = action.groupId ?? '';
    const combo = ctx.getState().cartCombo;
    if (!line || !groupId) return;
    if (!combo) {
      ctx.dispatch(new AddCartCombo(line, groupId));
      return;
    }
    const group = this.groupOf(ctx, groupId);
    const held = cartGroupOf(combo, groupId);
    if (!held) {
      if (!fits(group, line.count)) return;
      const added: CartComboGroup = { groupId, groupItems: [line], externalIntegId: group?.externalIntegId };
      this.storeCombo(ctx, { ...combo, comboGroups: [...combo.comboGroups, added] });
      return;
    }
    if (!fits(group, picked(held.groupItems) + line.count)) return;
    const same = identicalLineIndex(held.groupItems, line);
    const lines =
      same < 0
        ? [...held.groupItems, line]
        : held.groupItems.map((earlier, i) => (i === same ? { ...earlier, count: earlier.count + line.count } : earlier));
    this.storeCombo(ctx, withGroupLines(combo, groupId, lines));
  }

  /** Count 0 removes every line of the item; another count goes to its first line, within the group's size. */
  @Action(UpdateItemCountCombo)
  updateItemCountCombo(ctx: Ctx, action: UpdateItemCountCombo): void {
    const change = action.payload;
    const groupId = action.groupId ?? change?.groupId ?? '';
    const combo = ctx.getState().cartCombo;
    const held = combo && cartGroupOf(combo, groupId);
    if (!change || !combo || !held) return;
    const count = Number(change.count);
    let lines: ComboGroupItemSelection[];
    if (!(count >= 1)) {
      lines = held.groupItems.filter((line) => line.menuItem !== change.menuItemId);
    } else {
      const first = held.groupItems.findIndex((line) => line.menuItem === change.menuItemId);
      const group = this.groupOf(ctx, groupId);
      const rest = picked(held.groupItems.filter((_, i) => i !== first));
      if (first < 0 || !group?.itemCount || rest + count > group.itemCount) return;
      lines = held.groupItems.map((line, i) => (i === first ? { ...line, count } : line));
    }
    this.storeCombo(ctx, withGroupLines(combo, groupId, lines));
  }

  /** Replaces the built combo; a group may shrink but not grow beyond its size. */
  @Action(UpdateEntireCartCombo)
  UpdateEntireCartCombo(ctx: Ctx, action: UpdateEntireCartCombo): void {
    const next = action.payload;
    const current = ctx.getState().cartCombo;
    if (!next) return;
    const overfull = next.comboGroups.some((group) => {
      const total = picked(group.groupItems);
      return !fits(this.groupOf(ctx, group.groupId), total) && total > picked(cartGroupOf(current, group.groupId)?.groupItems);
    });
    if (overfull) return;
    this.storeCombo(ctx, structuredClone(next));
  }

  // --- sending -------------------------------------------------------------------------------

  /**
   * Sends a complete combo to the cart, or makes a cart of it. A refused or failed send keeps the
   * built combo and tells the customer why; the action fails with it. The page that asked leaves
   * once the action completes: the state does not navigate.
   */
  @Action(AddComboToCart)
  addComboToCart(ctx: Ctx): Observable<void> | void {
    const { selectedCombo, cartCombo } = ctx.getState();
    if (!cartCombo || !comboValidation(selectedCombo, cartCombo)) {
      this.notifier.toast('error', INCOMPLETE_COMBO_TEXT);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const sent = () => (this.sending = false);
    const cartId = this.store.selectSnapshot(CartState.getCart)?.cart_id;
    if (!cartId) {
      const created = ctx.dispatch(new SetCart(this.creationRequest(cartCombo))).pipe(
        tap(() => ctx.dispatch(new ClearComboCart())),
        finalize(sent),
      );
      ctx.dispatch(new FetchETA());
      ctx.dispatch(new SetAckrooPaymentDetails());
      ctx.dispatch(new SetMealPaymentDetails());
      // The cart state has told the customer of a failed creation already.
      return created;
    }
    const isFuture = !!this.store.selectSnapshot(CartState.getFutureDate);
    return this.comboService.addComboToCart(cartId, cartCombo, isFuture).pipe(
      map(() => {
        ctx.dispatch(new ClearComboCart());
        ctx.dispatch(new FetchCartMenuItems({}));
        ctx.dispatch(new FetchCart());
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (isForcedClearCode(failure.errorCode)) this.cartEnding.cartGivenUp(failure.message, cartId);
        else this.notifier.toast('error', failure.message);
        return throwError(() => failure);
      }),
      finalize(sent),
    );
  }
}
