/*
 * Gives screens one injectable way into four NGXS states: the menu list, the opened item, combos
 * and order-level add-ons. Values come out as signals, or as observables whose names end in $,
 * built from the states' selectors; three combo lookups take ids and read once per call. Changes
 * go in through methods that wrap their arguments in a single action and dispatch it, and the
 * result shows up in the signals, not in the return value. The facade holds no menu data itself,
 * so callers share what the store holds. The methods that submit carry little or no data, so the
 * choices have to be dispatched before them.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  AddCartCombo,
  AddComboToCart,
  AddItemToCombo,
  ClearComboCart,
  ClearSelectedCombo,
  FetchCombos,
  UpdateCartCombo,
  UpdateEntireCartCombo,
  UpdateItemCountCombo,
} from '../actions/combos.actions';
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
import { MenulistFetchList } from '../actions/menulist-fetch.actions';
import { ChangeCategory, SetMenuItem } from '../actions/menulist.actions';
import { FetchOrderLevelModifiers } from '../actions/order-level-modifiers-fetch.actions';
import {
  RemoveOrderLevelModifierItem,
  RemoveOrderLevelSubModifierItem,
  SetOrderLevelModifierItem,
  SetOrderLevelSubModifierItem,
  SetPaymentSelected,
  SetSelectedModifier,
  SubmitOrderLevelModifierItem,
} from '../actions/order-level-modifiers.actions';
import {
  CartCombo,
  ComboCountUpdate,
  ComboGroupItemSelection,
  ComboLineInput,
  ItemDetails,
  MenuCategory,
  MenuListItem,
  ModifierChoice,
  OrderLevelModifierQuery,
} from '@core/models';
import { ComboState } from '../states/combos.state';
import { MenuItemState } from '../states/menu-item.state';
import { MenuListState } from '../states/menulist.state';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';

/**
 * The menu: its categories, the item being customised, combos and the order-level add-ons. Its
 * states register with the menu routes, so only lazily loaded code uses it; until they register,
 * the signals read nothing and the actions complete without effect.
 */
@Injectable({ providedIn: 'root' })
export class MenuFacade {
  /**
   * Has to stay above the fields below: initializers run in order, and each of them reads
   * this.store while the instance is being built.
   */
  private readonly store = inject(Store);

  // Menu list
  readonly menu = this.store.selectSignal(MenuListState.getMenuList);
  readonly categories = this.store.selectSignal(MenuListState.getMenuListCategories);
  readonly selectedCategory = this.store.selectSignal(MenuListState.getMenuListCategory);
  /** The list entry the customer chose. */
  readonly selectedMenuItem = this.store.selectSignal(MenuListState.getSelectedMenuItem);

  // The item being customised
  readonly item = this.store.selectSignal(MenuItemState.getSelectedMenuItem);
  /**
   * The item signals follow MenuItemState, while selectedMenuItem above follows MenuListState.
   * They are fed by separate calls, fetchItem and chooseMenuItem, and neither method dispatches
   * the other's action.
   */
  readonly itemModifiers = this.store.selectSignal(MenuItemState.getGeneratedModifiers);
  readonly itemFreeTextModifiers = this.store.selectSignal(MenuItemState.getGeneratedFreeTextModifiers);
  readonly itemCount = this.store.selectSignal(MenuItemState.getGeneratedCount);
  readonly itemDetails = this.store.selectSignal(MenuItemState.getItemDetails);
  readonly submitted = this.store.selectSignal(MenuItemState.getSubmitted);
  /** The cart line being edited, if the item was opened from the cart. */
  readonly editedLine = this.store.selectSignal(MenuItemState.getCartDetails);
  readonly itemPrice = this.store.selectSignal(MenuItemState.getMenuItemPrice);
  readonly itemPoints = this.store.selectSignal(MenuItemState.getMenuItemPoints);

  // Combos
  readonly selectedCombo = this.store.selectSignal(ComboState.getSelectedCombo);
  /**
   * Read separately from selectedCombo, and cleared separately too: clearSelectedCombo and
   * clearComboCart dispatch different actions.
   */
  readonly cartCombo = this.store.selectSignal(ComboState.getCartCombo);

  // Order-level add-ons
  readonly orderLevelModifiers = this.store.selectSignal(OrderLevelModifiersState.getModifiers);
  readonly selectedOrderLevelModifier = this.store.selectSignal(OrderLevelModifiersState.getSelectedModifier);
  readonly orderLevelSubmitted = this.store.selectSignal(OrderLevelModifiersState.getSubmitted);
  readonly orderLevelModifierChoices = this.store.selectSignal(OrderLevelModifiersState.getGeneratedModifiers);
  /** An order attempt marks the missing required add-ons. */
  readonly paymentSelected = this.store.selectSignal(OrderLevelModifiersState.getPaymentSelected);

  // Streams, for callers that react to each change
  readonly categories$ = this.store.select(MenuListState.getMenuListCategories);
  /**
   * Uses the same selector as the selectedCategory signal, so both show the same value. The stream
   * gives the current value on subscribing and then each distinct change, while an effect on the
   * signal sees only the value present when it runs. Subscribers have to unsubscribe themselves,
   * since the store outlives the screens.
   */
  readonly selectedCategory$ = this.store.select(MenuListState.getMenuListCategory);
  readonly item$ = this.store.select(MenuItemState.getSelectedMenuItem);
  readonly orderLevelModifiers$ = this.store.select(OrderLevelModifiersState.getModifiers);

  // Combo lookups, read when asked
  comboGroup(groupId: string) {
    // The id is built into the selector, so this is a method and not a signal field. A snapshot is
    // the value at the moment of the call: a caller that keeps the result has to ask again after
    // the combo changes.
    return this.store.selectSnapshot(ComboState.getComboGroup(groupId));
  }

  comboItem(entryId: string) {
    return this.store.selectSnapshot(ComboState.getComboItem(entryId));
  }

  /**
   * Both ids are plain strings, so swapping them still compiles but looks up a different pair. The
   * group id comes last here, as in the combo methods that change a group.
   */
  cartComboItem(menuItemId: string, groupId: string) {
    return this.store.selectSnapshot(ComboState.getCartComboItem(menuItemId, groupId));
  }

  // Menu list
  fetchMenu(categoryId: string | null = null): Observable<void> {
    // Dispatching starts the work at once, without a subscription. Subscribe to learn when the
    // handlers have finished or to receive their error; the observable carries no menu, which is
    // read from the signals.
    return this.store.dispatch(new MenulistFetchList(categoryId));
  }

  /** Without a category, the menu page chooses one afresh. */
  changeCategory(category: MenuCategory | null = null): Observable<void> {
    return this.store.dispatch(new ChangeCategory(category));
  }

  /**
   * Dispatches only the list's own action; loading the item for customising is a separate
   * fetchItem call. Null is accepted and passed on as it is.
   */
  chooseMenuItem(item: MenuListItem | null): Observable<void> {
    return this.store.dispatch(new SetMenuItem(item));
  }

  // The item being customised
  setItemDetails(details: ItemDetails | null): Observable<void> {
    return this.store.dispatch(new SetItemDetails(details));
  }

  /**
   * Omitted arguments travel as null: fetchItem('m1') dispatches FetchItem('m1', null, null). The
   * flag therefore has three values, and null (not said) stays distinct from false.
   */
  fetchItem(menuItemId: string, isCombo: boolean | null = null, menuItemIdInGroup: string | null = null): Observable<void> {
    return this.store.dispatch(new FetchItem(menuItemId, isCombo, menuItemIdInGroup));
  }

  setPortion(portionId: string): Observable<void> {
    return this.store.dispatch(new SetPortion(portionId));
  }

  /**
   * Setting and removing are two actions, not a toggle, so the caller has to know whether the
   * choice is being added or taken away.
   */
  setModifierItem(modifierId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new SetModifierItem(modifierId, choice));
  }

  removeModifierItem(modifierId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new RemoveModifierItem(modifierId, choice));
  }

  /**
   * The modifier's id comes before the sub-modifier's. Both are strings, so the compiler does not
   * notice a swap.
   */
  setSubModifierItem(modifierId: string, subId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new SetsubModifierItem(modifierId, subId, choice));
  }

  removeSubModifierItem(modifierId: string, subId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new RemoveSubModifierItem(modifierId, subId, choice));
  }

  /** Revalidates the item, storing a typed free-text answer first when one is given. */
  validateItem(answer: unknown = null): Observable<void> {
    // Null stands for no answer. The default also replaces undefined, so validateItem() and
    // validateItem(undefined) dispatch the same action.
    return this.store.dispatch(new ValiateMenuItem(answer));
  }

  /** Adds the item to the cart, or to the combo group it was opened from. */
  submitItem(comboGroupId: string | null = null, menuItemIdInGroup: string | null = null): Observable<void> {
    // Only the combo ids travel with the action; the item and its choices are not passed, so they
    // must have been set through the methods above first.
    return this.store.dispatch(new SubmitModifierItem(comboGroupId, menuItemIdInGroup));
  }

  /** Step is +1 or -1. */
  stepItemCount(step: number): Observable<void> {
    return this.store.dispatch(new UpdateItemCount(step));
  }

  /**
   * Takes the count itself, where stepItemCount takes a difference: with a count of 2,
   * stepItemCount(1) asks for 3 and setItemCount(1) asks for 1.
   */
  setItemCount(count: number): Observable<void> {
    return this.store.dispatch(new UpdateCustomItemCount(count));
  }

  // Combos
  fetchCombo(comboId: string): Observable<void> {
    return this.store.dispatch(new FetchCombos(comboId));
  }

  addItemToCombo(line: ComboLineInput, groupId: string): Observable<void> {
    return this.store.dispatch(new AddItemToCombo(line, groupId));
  }

  addCartCombo(selection: ComboGroupItemSelection, groupId: string): Observable<void> {
    return this.store.dispatch(new AddCartCombo(selection, groupId));
  }

  updateCartCombo(selection: ComboGroupItemSelection, groupId: string): Observable<void> {
    return this.store.dispatch(new UpdateCartCombo(selection, groupId));
  }

  updateComboItemCount(update: ComboCountUpdate, groupId: string): Observable<void> {
    return this.store.dispatch(new UpdateItemCountCombo(update, groupId));
  }

  /**
   * Takes no group id because the argument is a whole cart combo, where the methods above address
   * one group.
   */
  replaceCartCombo(combo: CartCombo): Observable<void> {
    return this.store.dispatch(new UpdateEntireCartCombo(combo));
  }

  /**
   * The action carries no data, so the combo has to be complete in the store before this is
   * called.
   */
  addComboToCart(): Observable<void> {
    return this.store.dispatch(new AddComboToCart());
  }

  clearSelectedCombo(): Observable<void> {
    return this.store.dispatch(new ClearSelectedCombo());
  }

  clearComboCart(): Observable<void> {
    return this.store.dispatch(new ClearComboCart());
  }

  // Order-level add-ons
  fetchOrderLevelModifiers(query: OrderLevelModifierQuery): Observable<void> {
    return this.store.dispatch(new FetchOrderLevelModifiers(query));
  }

  /**
   * Sets the flag in either direction; pass false to withdraw an earlier true.
   */
  markPaymentSelected(selected: boolean): Observable<void> {
    return this.store.dispatch(new SetPaymentSelected(selected));
  }

  selectOrderLevelModifier(modifierId: string): Observable<void> {
    return this.store.dispatch(new SetSelectedModifier(modifierId));
  }

  setOrderLevelModifierItem(modifierId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new SetOrderLevelModifierItem(modifierId, choice));
  }

  removeOrderLevelModifierItem(modifierId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new RemoveOrderLevelModifierItem(modifierId, choice));
  }

  setOrderLevelSubModifierItem(modifierId: string, subId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new SetOrderLevelSubModifierItem(modifierId, subId, choice));
  }

  removeOrderLevelSubModifierItem(modifierId: string, subId: string, choice: ModifierChoice): Observable<void> {
    return this.store.dispatch(new RemoveOrderLevelSubModifierItem(modifierId, subId, choice));
  }

  /**
   * Like addComboToCart, this sends no choices along; they must have been dispatched through the
   * set and remove methods above.
   */
  submitOrderLevelModifiers(): Observable<void> {
    return this.store.dispatch(new SubmitOrderLevelModifierItem());
  }
}
