/*
 * Keeps the loaded menu, the category shown and the expanded item together in one store slice. A
 * fetch builds its query from the location, delivery and cart slices, stores the reply, then picks
 * a category and sends it back into this slice through SetCategory. A number taken before the
 * request goes out decides later whether its reply may still be written. The selectors accept an
 * undefined slice and then return undefined.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import { ChangeCategory, ClearList, MenulistFetchList, SetCategory, SetMenuItem } from '@core/actions';
import { LocationMenu, MenuCategory, MenuListItem } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { asBackendFailure } from '../services/backend-reply';
import { MenuListService } from '../services/menu.service';
import { isRecord } from '../services/stored-selections';
import { keptAddress } from './kept-addresses';
import { CartState } from './cart.state';
import { DeliveryState } from './delivery.state';
import { emptyReply } from './failure-notice';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';

export interface MenuListStateModel {
  menuList: LocationMenu | null;
  /** The category the menu page shows. */
  selectedCategory: MenuCategory | null;
  /** The item whose details are expanded. */
  selectedMenuItem: MenuListItem | null;
}

/**
 * The category a fresh menu shows: the one already shown while the menu still has it (none when
 * it has gone), otherwise the route's, else the first.
 */
function categoryToShow(categories: MenuCategory[], selected: MenuCategory | null, routeCategoryId: string | null): MenuCategory | null {
  // The match is by _id but the result comes from the new list, so the page shows the fresh
  // category object rather than the one from the previous menu.
  if (selected) return categories.find((category) => category._id === selected._id) ?? null;
  // With categories a and b, a route id of b gives b, while null or an unknown id gives a.
  return categories.find((category) => category._id === routeCategoryId) ?? categories[0] ?? null;
}

@State<MenuListStateModel>({
  name: 'menulist',
  defaults: {
    menuList: null,
    selectedCategory: null,
    selectedMenuItem: null,
  },
})
@Injectable()
export class MenuListState {
  private readonly store = inject(Store);
  private readonly menuService = inject(MenuListService);
  private readonly notifier = inject(NOTIFIER);

  /** A change of time or a return to the page reloads the menu; the last request sent wins. */
  private readonly reads = new ReplyOrder();

  @Selector()
  static getMenuList(state: MenuListStateModel | undefined) {
    return state?.menuList;
  }

  @Selector()
  static getMenuListCategories(state: MenuListStateModel | undefined) {
    return state?.menuList?.categories;
  }

  @Selector()
  static getMenuListCategory(state: MenuListStateModel | undefined) {
    return state?.selectedCategory;
  }

  @Selector()
  static getSelectedMenuItem(state: MenuListStateModel | undefined) {
    return state?.selectedMenuItem;
  }

  @Action(MenulistFetchList)
  fetchMenuList(ctx: StateContext<MenuListStateModel>, { payload }: MenulistFetchList): Observable<void> {
    // Taken before sending, so the numbers follow the order of the requests and not that of the
    // replies.
    const sequence = this.reads.next();
    const menu = this.menuService.fetchMenuList({
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id,
      deliveryCode: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode,
      orderTime: this.store.selectSnapshot(CartState.getFutureDate),
      storedAddress: keptAddress(this.store),
    });
    return menu.pipe(
      map((reply) => {
        // Thrown ahead of catchError, so an unusable body is handled like a failed request.
        if (!isRecord(reply)) throw emptyReply();
        return reply;
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        // A newer request decides what the page shows; the customer hears only of its failure.
        if (this.reads.isLatest(sequence)) this.notifier.toast('error', failure.message);
        // Rethrown with or without a toast, so the dispatch fails for its caller. As this operator
        // stands before switchMap, an error from the SetCategory dispatch does not pass through
        // it.
        return throwError(() => failure);
      }),
      switchMap((menu) => {
        // A reply that is refused here completes the action normally and leaves the slice
        // untouched.
        if (!this.reads.take(sequence)) return of(undefined);
        ctx.patchState({ menuList: menu });
        const categories = Array.isArray(menu.categories) ? menu.categories : [];
        if (categories.length === 0) return of(undefined);
        // The category is read from the state now, not when the request was sent, so a choice made
        // while waiting counts. Returning the dispatch makes the fetch finish after the category
        // is set.
        return ctx.dispatch(new SetCategory(categoryToShow(categories, ctx.getState().selectedCategory, payload)));
      }),
    );
  }

  @Action(SetCategory)
  setCategoryList(ctx: StateContext<MenuListStateModel>, { payload }: SetCategory): void {
    // Leaves selectedMenuItem alone, because this also runs after a reload, which should not
    // collapse the open item.
    ctx.patchState({ selectedCategory: payload ?? null });
  }

  @Action(ChangeCategory)
  ChangeCategory(ctx: StateContext<MenuListStateModel>, { payload }: ChangeCategory): void {
    // One patch for both fields, so subscribers never see the new category with the old item still
    // expanded.
    ctx.patchState({ selectedCategory: payload ?? null, selectedMenuItem: null });
  }

  @Action(SetMenuItem)
  setSelectedMenuItem(ctx: StateContext<MenuListStateModel>, { payload }: SetMenuItem): void {
    ctx.patchState({ selectedMenuItem: payload ?? null });
  }

  @Action(ClearList)
  clearMenuList(ctx: StateContext<MenuListStateModel>): void {
    ctx.setState({ menuList: null, selectedCategory: null, selectedMenuItem: null });
  }
}
