import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, merge } from 'rxjs';
import { SetCustomerRegistryFrom } from '../actions/auth.actions';
import { FetchDiscounts } from '../actions/discounts.actions';
import { FetchEvenzioEvents } from '../actions/events.actions';
import { FetchCoords } from '../actions/geolocation.actions';
import { FetchHomeData, ReOrderItems } from '../actions/home.actions';
import { MainMenu } from '../actions/mainmenu.actions';
import { AddressState } from '../states/address.state';
import { AuthState } from '../states/auth.state';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { LocationState } from '../states/location.state';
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

  /**
   * Emits on every change of what the recent orders depend on: the delivery method, the location,
   * the customer, the order time and the delivery address; each emits its value when subscribed.
   */
  readonly reorderContextChanges$: Observable<unknown> = merge(
    this.store.select(DeliveryState.getSelectedDelivery),
    this.store.select(LocationState.getSelectedLocation),
    this.store.select(AuthState.getCommonAuthDetails),
    this.store.select(CartState.getFutureDate),
    this.store.select(AddressState.getDeliveryAddress),
  );

  fetchHome(): Observable<void> {
    return this.store.dispatch(new FetchHomeData());
  }

  /** The last `count` orders, to order again (one when absent). */
  fetchReorderItems(count: number | null = null): Observable<void> {
    return this.store.dispatch(new ReOrderItems(count));
  }

  /** The phone number a guest looks earlier orders up with; kept in memory for this visit only. */
  setRegistryPhone(phone: string | null): Observable<void> {
    return this.store.dispatch(new SetCustomerRegistryFrom(phone));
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
