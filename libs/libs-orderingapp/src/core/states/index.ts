import { AddressState } from './address.state';
import { AnalyticsTrackingState } from './analytics-tracking.state';
import { AuthEmailState } from './auth-email.state';
import { AuthState } from './auth.state';
import { CartState } from './cart.state';
import { CategoryState } from './category.state';
import { ComboState } from './combos.state';
import { CustomerFavouritesState } from './customerfavourites.state';
import { DealsState } from './deals.state';
import { DeliveryState } from './delivery.state';
import { DiscountsState } from './discounts.state';
import { EventsState } from './events.state';
import { GeolocationState } from './geolocation.state';
import { GiftLoyaltyState } from './giftloyalty-methods.state';
import { HomeState } from './home.state';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { MainMenuState } from './mainmenu.state';
import { MenuItemState } from './menu-item.state';
import { MenuListState } from './menulist.state';
import { OrderLevelModifiersState } from './order-level-modifiers.state';
import { OrderState } from './order.state';
import { PaymentMethodsState } from './payment-methods.state';
import { PromotionalCategoryState } from './promotionalcategory.state';
import { PushNotificationState } from './pushnotification.state';
import { SelectedOrderIdState } from './selected-order-id-to-view.state';
import { VenueManagementState } from './venuemanagement.state';
import { ViewAllOrdersState } from './viewallorders.state';
import { WhitelabelState } from './whitelabel.state';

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
export * from './pushnotification.state';
export * from './selected-order-id-to-view.state';
export * from './venuemanagement.state';
export * from './viewallorders.state';
export * from './whitelabel.state';

/** Registered when the store starts. */
export const ROOT_STATES = [
  WhitelabelState,
  LocationState,
  DeliveryState,
  SelectedOrderIdState,
  AddressState,
  DealsState,
  ViewAllOrdersState,
];

/** Added by the root module. */
export const APP_STATES = [
  MainMenuState,
  PushNotificationState,
  AuthEmailState,
  AuthState,
  CartState,
  GiftLoyaltyState,
  PaymentMethodsState,
  OrderLevelModifiersState,
  EventsState,
  CustomerFavouritesState,
];

export const ALL_STATES = [
  WhitelabelState,
  LocationState,
  DeliveryState,
  LocationDefaultsState,
  GeolocationState,
  CartState,
  OrderState,
  DealsState,
  HomeState,
  MenuListState,
  MenuItemState,
  ComboState,
  OrderLevelModifiersState,
  AddressState,
  PaymentMethodsState,
  GiftLoyaltyState,
  CategoryState,
  DiscountsState,
  CustomerFavouritesState,
  PromotionalCategoryState,
  MainMenuState,
  AuthState,
  AuthEmailState,
  VenueManagementState,
  SelectedOrderIdState,
  ViewAllOrdersState,
  PushNotificationState,
  AnalyticsTrackingState,
  EventsState,
];

/** Keys of the states kept in local storage, in the order they are written. */
export const PERSISTED_STATE_KEYS: readonly string[] = [
  'whitelabel',
  'location',
  'delivery',
  'menuItem',
  'cart',
  'auth',
  'authEmail',
  'paymentMethods',
  'locationDefaults',
  'selectedOrderIdToView',
  'order',
  'venuemanagement',
  'menulist',
  'deals',
  'combos',
];
