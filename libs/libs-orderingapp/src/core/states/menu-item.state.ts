/*
 * Keeps the menu item a customer is configuring, from loading it to handing it over as a cart line
 * or combo entry. A fetched reply is stored twice: untouched, and as a working copy on which the
 * portion, options and free-text answers are marked. Each choice is made on a deep copy of that
 * working copy, validated and stored in its place, while changing the portion rebuilds the
 * modifiers from the untouched reply. To edit an existing cart line, SetItemDetails must run
 * before FetchItem, because the fetch reads the line when the request starts. Submitting validates
 * once more and dispatches to the cart or combo state only if the item is valid.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, tap, throwError } from 'rxjs';
import {
  FetchItem,
  RemoveModifierItem,
  RemoveSubModifierItem,
  SetItemDetails,
  SetModifierItem,
  SetPortion,
  SetsubModifierItem,
  SubmitModifierItem,
  UpdateCustomItemCount,
  UpdateItemCount,
  ValiateMenuItem,
} from '../actions/menu-item.actions';
import { AddCart, UpdateCartItem } from '../actions/cart.actions';
import { AddItemToCombo } from '../actions/combos.actions';
import { CartDetailsLine, FreeTextAnswer, ItemDetails, MenuItemDetail } from '@core/models';
import { NOTIFIER } from '../notifier';
import { asBackendFailure } from '../services/backend-reply';
import { MenuItemService } from '../services/menu-item.service';
import { CartState } from './cart.state';
import { ComboState } from './combos.state';
import { LocationState } from './location.state';
import {
  applyCartItemSelections,
  applyDefaultSelections,
  chooseItem,
  chooseSubItem,
  copyDeep,
  dropItem,
  dropSubItem,
  freeTextModifiersForPortion,
  initCounterModifiers,
  modifiersForPortion,
} from './menu-item-choices';
import { newCartLine } from './menu-item-line';
import { menuItemPoints, menuItemPrice } from './menu-item-price';
import { validateMenuItem } from './menu-item-validation';
import { ReplyOrder } from './reply-order';

export interface MenuItemStateModel {
  /** Untouched copy of the last item reply. */
  fetchedMenuItem: MenuItemDetail | null;
  /** The working copy with the customer's choices marked. */
  selectedMenuItem: MenuItemDetail | null;
  /** Validation errors are shown only once the customer pressed submit. */
  submitted: boolean;
  /**
   * The two count actions store only values above zero, and a fetch sets it back to 1 before the
   * reply arrives.
   */
  count: number;
  itemDetails: Omit<ItemDetails, 'cartDetails'> | null;
  /** The cart line being changed; none while a new line is made. */
  cartDetails: CartDetailsLine | null;
}

/** The longest free-text answer the back end takes. */
const FREE_TEXT_MAX_LENGTH = 280;

/**
 * Tells an answer apart from the other payloads ValiateMenuItem may carry; those only trigger a
 * revalidation.
 */
const isFreeTextAnswer = (value: unknown): value is FreeTextAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FreeTextAnswer).id === 'string' &&
  typeof (value as FreeTextAnswer).value === 'string';

/** The portions a combo group entry offers the item under, at the combo's price where it sets one. */
function applyComboEntry(item: MenuItemDetail, entryId: string | null, store: Store): void {
  // Without an entry id, or when the combo state has no such entry, the item keeps its own
  // portions and prices. Otherwise the item passed in is changed in place, so it must already be a
  // private copy.
  const entry = entryId ? store.selectSnapshot(ComboState.getComboItem(entryId)) : undefined;
  if (!entry) return;
  if (entry.portions?.length) {
    item.portions = item.portions.filter((portion) => entry.portions?.includes(portion._id));
  }
  // The typeof check lets a combo price of 0 through, which a plain truth test would skip. With an
  // override list of one portion and a price of 0, that portion becomes free and the others keep
  // their price.
  if (entry.selectedOverridePortions?.length && typeof entry.overridePriceValue === 'number') {
    for (const portion of item.portions) {
      if (entry.selectedOverridePortions.includes(portion._id)) portion.price = entry.overridePriceValue;
    }
  }
}

/** The working copy of a fresh reply: portion, counts and either the defaults or an edited line's choices. */
function workingCopy(
  reply: MenuItemDetail,
  line: CartDetailsLine | null,
  combo: { entryId: string | null; store: Store } | null,
): MenuItemDetail {
  // Everything below mutates, so the reply is copied first; the caller still needs it unchanged
  // for fetchedMenuItem.
  const item = copyDeep(reply);
  item.portions = item.portions ?? [];
  item.modifiers = item.modifiers ?? [];
  if (item.portions.length) {
    if (combo) applyComboEntry(item, combo.entryId, combo.store);
    let fallback = null as (typeof item.portions)[number] | null;
    for (const portion of item.portions) {
      portion.selected = false;
      if (portion.isDefault) fallback = portion;
    }
    // The edited line's portion wins, then the default one, then the first. If the line holds
    // portion L and M is the default, L is chosen; if L is no longer offered, the choice falls
    // back to M. Where several portions are flagged as default, the last one counts.
    const edited = line?.portion?._id ? item.portions.find((portion) => portion._id === line.portion?._id) : undefined;
    const chosen = edited ?? fallback ?? item.portions[0];
    // An edited line's portion is marked with its other choices below.
    (edited ? item.portions[0] : chosen).selected = true;
    // Modifiers are picked from the reply for the chosen portion, even while another portion is
    // provisionally marked for an edited line.
    item.modifiers = modifiersForPortion(reply, chosen._id);
    if (reply.freeTextModifiers) item.freeTextModifiers = freeTextModifiersForPortion(reply, chosen._id);
  }
  initCounterModifiers(item.modifiers);
  // Defaults are applied only for a new line, so this step cannot put back a default option the
  // customer had left out of the line being edited.
  if (line) applyCartItemSelections(item, line);
  else applyDefaultSelections(item);
  return validateMenuItem(item);
}

/**
 * A null selectedMenuItem means that no item is loaded. Until one is, choices, portion changes and
 * submits return without effect, while the count and the item details can still be set.
 */
@State<MenuItemStateModel>({
  name: 'menuItem',
  defaults: {
    fetchedMenuItem: null,
    selectedMenuItem: null,
    submitted: false,
    count: 1,
    itemDetails: null,
    cartDetails: null,
  },
})
@Injectable()
export class MenuItemState {
  private readonly service = inject(MenuItemService);
  private readonly store = inject(Store);
  private readonly notifier = inject(NOTIFIER);
  /** Only the reply of the latest item request is taken in. */
  private readonly fetches = new ReplyOrder();

  /**
   * The selectors accept an undefined state and then answer undefined, or null for price and
   * points, instead of throwing.
   */
  @Selector()
  static getSelectedMenuItem(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem;
  }

  @Selector()
  static getGeneratedModifiers(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem?.modifiers;
  }

  @Selector()
  static getGeneratedFreeTextModifiers(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem?.freeTextModifiers;
  }

  @Selector()
  static getGeneratedCount(state: MenuItemStateModel | undefined) {
    return state?.count;
  }

  @Selector()
  static getItemDetails(state: MenuItemStateModel | undefined) {
    return state?.itemDetails;
  }

  @Selector()
  static getSubmitted(state: MenuItemStateModel | undefined) {
    return state?.submitted;
  }

  @Selector()
  static getCartDetails(state: MenuItemStateModel | undefined) {
    return state?.cartDetails;
  }

  /** Null until the item is loaded. */
  @Selector()
  static getMenuItemPrice(state: MenuItemStateModel | undefined): number | null {
    return state?.selectedMenuItem ? menuItemPrice(state.selectedMenuItem, state.count) : null;
  }

  /** Null until the item is loaded. */
  @Selector()
  static getMenuItemPoints(state: MenuItemStateModel | undefined): number | null {
    return state?.selectedMenuItem ? menuItemPoints(state.selectedMenuItem, state.count) : null;
  }

  @Action(FetchItem)
  fetchMainMenu(ctx: StateContext<MenuItemStateModel>, action: FetchItem): Observable<MenuItemDetail> {
    // Read now rather than in the reply handler: a SetItemDetails dispatched while the request is
    // under way does not change which line this reply is filled from.
    const line = ctx.getState().cartDetails;
    const sequence = this.fetches.next();
    // Dropping the old working copy at once keeps choices from landing on the previous item while
    // the new one loads. If the request fails, it stays null.
    ctx.patchState({ selectedMenuItem: null, count: 1 });
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    const orderTime = this.store.selectSnapshot(CartState.getFutureDate);
    return this.service.fetchMenuItemDetails(action.payload ?? '', locationId, orderTime).pipe(
      tap((reply) => {
        // When item A is requested and then B, a late reply for A stops here and cannot overwrite
        // B. The action for A still completes normally.
        if (!this.fetches.isLatest(sequence)) return;
        const combo = action.isCombo ? { entryId: action.menuItemIdInGroup, store: this.store } : null;
        // The two copies are separate, so marking choices never reaches the one that SetPortion
        // rebuilds from. The count is overwritten only for an edited line; for a new one, a count
        // changed during loading is kept.
        ctx.patchState({
          selectedMenuItem: workingCopy(reply, line, combo),
          fetchedMenuItem: copyDeep(reply),
          submitted: false,
          ...(line ? { count: line.count } : {}),
        });
      }),
      catchError((error: unknown) => {
        // The failure is rethrown even for an overtaken request, so whoever dispatched it still
        // sees the error; only the toast is held back.
        const failure = asBackendFailure(error);
        // A failure of a request already overtaken by another concerns nobody.
        if (this.fetches.isLatest(sequence)) this.notifier.toast('error', failure.message);
        return throwError(() => failure);
      }),
    );
  }

  /**
   * Switches the portion and starts its modifiers afresh: options and free-text answers come from
   * the fetched copy and get the defaults again, so earlier choices are lost. The portions
   * themselves come from the working copy, which preserves a combo's reduced list and override
   * prices.
   */
  @Action(SetPortion)
  setGeneratedPortion(ctx: StateContext<MenuItemStateModel>, action: SetPortion): void {
    const { selectedMenuItem, fetchedMenuItem } = ctx.getState();
    if (!selectedMenuItem || !fetchedMenuItem) return;
    // NGXS freezes stored state in development mode, so changes have to go to a copy.
    const item = copyDeep(selectedMenuItem);
    for (const portion of item.portions ?? []) portion.selected = portion._id === action.payload;
    item.modifiers = modifiersForPortion(fetchedMenuItem, action.payload);
    initCounterModifiers(item.modifiers);
    item.freeTextModifiers = freeTextModifiersForPortion(fetchedMenuItem, action.payload);
    applyDefaultSelections(item);
    ctx.patchState({ selectedMenuItem: validateMenuItem(item) });
  }

  /**
   * A missing count is passed on as 1 when choosing, but as 0 when removing.
   */
  @Action(SetModifierItem)
  setGeneratedSubModifier(ctx: StateContext<MenuItemStateModel>, action: SetModifierItem): void {
    this.change(ctx, (item) => chooseItem(item, action.id, action.payload?.id, action.payload?.count ?? 1));
  }

  @Action(RemoveModifierItem)
  removeGeneratedSubModifier(ctx: StateContext<MenuItemStateModel>, action: RemoveModifierItem): void {
    this.change(ctx, (item) => dropItem(item, action.id, action.payload?.id, action.payload?.count ?? 0));
  }

  @Action(SetsubModifierItem)
  setGeneratedSubModifierItem(ctx: StateContext<MenuItemStateModel>, action: SetsubModifierItem): void {
    // Only a result of exactly true is stored; any other return value leaves the state as it was.
    this.change(ctx, (item) => chooseSubItem(item, action.id, action.subId, action.payload?.id, action.payload?.count ?? 1) === true);
  }

  @Action(RemoveSubModifierItem)
  removeGeneratedSubModifierItem(ctx: StateContext<MenuItemStateModel>, action: RemoveSubModifierItem): void {
    this.change(ctx, (item) => dropSubItem(item, action.id, action.subId, action.payload?.id, action.payload?.count ?? 0));
  }

  /**
   * Records a free-text answer if the payload is one whose question exists on the item. The
   * callback returns true in every case, so the item is revalidated and stored even without an
   * answer.
   */
  @Action(ValiateMenuItem)
  valiateMenuItem(ctx: StateContext<MenuItemStateModel>, action: ValiateMenuItem): void {
    const answer = action.payload;
    this.change(ctx, (item) => {
      if (isFreeTextAnswer(answer)) {
        const question = item.freeTextModifiers?.find((modifier) => modifier._id === answer.id);
        if (question) {
          // A 300-character answer is cut to its first 280. An empty one deselects the question,
          // whereas a single space still counts as an answer.
          question.value = answer.value.slice(0, FREE_TEXT_MAX_LENGTH);
          question.selected = question.value !== '';
        }
      }
      return true;
    });
  }

  /**
   * Marks the item as submitted before looking at its validity, so the errors of an invalid item
   * become visible. The returned dispatch makes this action finish only when the cart or combo
   * action has finished.
   */
  @Action(SubmitModifierItem)
  submitMenuItem(ctx: StateContext<MenuItemStateModel>, action: SubmitModifierItem): Observable<void> | void {
    const { selectedMenuItem, count, cartDetails } = ctx.getState();
    if (!selectedMenuItem) return;
    const item = validateMenuItem(selectedMenuItem);
    ctx.patchState({ selectedMenuItem: item, submitted: true });
    if (!item.valid) return;
    // Checked before cartDetails: a submit carrying a combo payload goes to the combo even if a
    // cart line is being edited. The group entry's id replaces the _id of the new line because it
    // comes after the spread.
    if (action.payload) {
      const line = newCartLine(item, count);
      return ctx.dispatch(new AddItemToCombo({ ...line, _id: action.menuItemIdInGroup ?? '', selectedMenuItem: item }, action.payload));
    }
    // Passing the old line's _id lets the rebuilt line stand for the existing one instead of
    // becoming another entry.
    if (cartDetails) return ctx.dispatch(new UpdateCartItem(newCartLine(item, count, cartDetails._id)));
    return ctx.dispatch(new AddCart([newCartLine(item, count)]));
  }

  @Action(UpdateItemCount)
  updateCount(ctx: StateContext<MenuItemStateModel>, action: UpdateItemCount): void {
    // The payload is a difference: 3 with -1 gives 2, while 1 with -1 gives 0 and is ignored, so
    // stepping down stops at 1.
    const next = ctx.getState().count + (action.payload ?? 0);
    if (next > 0) ctx.patchState({ count: next });
  }

  @Action(UpdateCustomItemCount)
  UpdateCustomItemCount(ctx: StateContext<MenuItemStateModel>, action: UpdateCustomItemCount): void {
    // Here the payload is the new count itself; null, 0 and negative numbers leave the old one.
    if (action.payload && action.payload > 0) ctx.patchState({ count: action.payload });
  }

  @Action(SetItemDetails)
  setItemDetails(ctx: StateContext<MenuItemStateModel>, action: SetItemDetails): void {
    // The cart line is split off and stored in its own field. The empty object only makes the
    // destructuring work without a payload, in which case both fields become null.
    const { cartDetails, ...itemDetails } = action.payload ?? ({} as ItemDetails);
    ctx.patchState({ itemDetails: action.payload ? itemDetails : null, cartDetails: cartDetails ?? null });
  }

  /** Applies a choice to a fresh copy of the working copy, then revalidates and stores it. */
  private change(ctx: StateContext<MenuItemStateModel>, apply: (item: MenuItemDetail) => boolean): void {
    const current = ctx.getState().selectedMenuItem;
    // Choices made before the item has loaded are dropped.
    if (!current) return;
    const item = copyDeep(current);
    // When the callback reports no change, the copy is discarded and the stored object stays the
    // same one, so selectors have nothing new to report.
    if (apply(item)) ctx.patchState({ selectedMenuItem: validateMenuItem(item) });
  }
}
