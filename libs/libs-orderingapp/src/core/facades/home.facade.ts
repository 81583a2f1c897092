import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchDiscounts } from '../actions/discounts.actions';
import { FetchEvenzioEvents } from '../actions/events.actions';
import { FetchCoords } from '../actions/geolocation.actions';
import { FetchHomeData, ReOrderItems } from '../actions/home.actions';
import { MainMenu } from '../actions/mainmenu.actions';
import { DiscountsState } from '../states/discounts.state';
import { EventsState } from '../states/events.state';
import { GeolocationState } from '../states/geolocation.state';
import { HomeState } from '../states/home.state';
import { MainMenuState } from '../states/mainmenu.state';

/**
 * The home page and what sits around it: its categories, the discounts, the main menu, the
 * device's position and the organization's events. Its states register with lazy routes, so only
 * lazily loaded code uses it.
 */
@Injectable({ providedIn: 'root' })
export class HomeFacade {
  private readonly store = inject(Store);

  readonly homeData = this.store.selectSignal(HomeState.getHomeData);
  readonly homeCategories = this.store.selectSignal(HomeState.getHomeCategories);
  readonly homePromotionalCategory = this.store.selectSignal(HomeState.getHomePromotionalCategory);
  readonly reorderItems = this.store.selectSignal(HomeState.getReorderItems);
  readonly discounts = this.store.selectSignal(DiscountsState.getDiscountsList);
  readonly mainMenu = this.store.selectSignal(MainMenuState.getMainMenuList);
  readonly devicePosition = this.store.selectSignal(GeolocationState.getCurrentCoordinates);
  readonly events = this.store.selectSignal(EventsState.getEvents);

  readonly devicePosition$ = this.store.select(GeolocationState.getCurrentCoordinates);

  fetchHome(): Observable<void> {
    return this.store.dispatch(new FetchHomeData());
  }

  /** The last `count` orders, to order again (one when absent). */
  fetchReorderItems(count: number | null = null): Observable<void> {
    return this.store.dispatch(new ReOrderItems(count));
  }

  fetchDiscounts(): Observable<void> {
    return this.store.dispatch(new FetchDiscounts());
  }

  fetchMainMenu(): Observable<void> {
    return this.store.dispatch(new MainMenu());
  }

  fetchDevicePosition(): Observable<void> {
    return this.store.dispatch(new FetchCoords());
  }

  fetchEvents(): Observable<void> {
    return this.store.dispatch(new FetchEvenzioEvents());
  }
}
