// Every state, for the lazily loaded screens and the tests. The first load imports state files
// directly (and the lists from root-states.ts): this file pulls all of them in.
import { AddressState } from './address.state';
import { AnalyticsTrackingState } from './analytics-tracking.state';
import { AuthEmailState } from './auth-email.state';
import { AuthState } from './auth.state';
import { CategoryState } from './category.state';
import { ComboState } from './combos.state';
import { CustomerFavouritesState } from './customerfavourites.state';
import { DealsState } from './deals.state';
import { DiscountsState } from './discounts.state';
import { EventsState } from './events.state';
import { GiftLoyaltyState } from './giftloyalty-methods.state';
import { HomeState } from './home.state';
import { MainMenuState } from './mainmenu.state';
import { MenuItemState } from './menu-item.state';
import { MenuListState } from './menulist.state';
import { OrderLevelModifiersState } from './order-level-modifiers.state';
import { OrderState } from './order.state';
import { PaymentMethodsState } from './payment-methods.state';
import { PromotionalCategoryState } from './promotionalcategory.state';
import { SelectedOrderIdState } from './selected-order-id-to-view.state';
import { VenueManagementState } from './venuemanagement.state';
import { ViewAllOrdersState } from './viewallorders.state';
import { GeolocationState } from './geolocation.state';
import { ROOT_STATES } from './root-states';

export * from './address.state';
export * from './analytics-tracking.state';
export * from './auth-email.state';
export * from './auth.state';
export * from './cart.state';
export * from './category.state';
export * from './combos.state';
export * from './customerfavourites.state';
export * from './deals.state';
export * from './delivery.state';
export * from './discounts.state';
export * from './events.state';
export * from './geolocation.state';
export * from './giftloyalty-methods.state';
export * from './home.state';
export * from './location-defaults.state';
export * from './location.state';
export * from './mainmenu.state';
export * from './menu-item.state';
export * from './menulist.state';
export * from './order-level-modifiers.state';
export * from './order.state';
export * from './payment-methods.state';
export * from './promotionalcategory.state';
export * from './root-states';
export * from './pushnotification.state';
export * from './selected-order-id-to-view.state';
export * from './venuemanagement.state';
export * from './viewallorders.state';
export * from './whitelabel.state';

/** Every state of the store; tests that need them all register this list. */
export const ALL_STATES = [
  ...ROOT_STATES,
  OrderState,
  HomeState,
  MenuListState,
  MenuItemState,
  ComboState,
  OrderLevelModifiersState,
  GiftLoyaltyState,
  CategoryState,
  DiscountsState,
  CustomerFavouritesState,
  PromotionalCategoryState,
  MainMenuState,
  AuthEmailState,
  SelectedOrderIdState,
  ViewAllOrdersState,
  AnalyticsTrackingState,
  EventsState,
  GeolocationState,
];
