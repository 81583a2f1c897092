// Every state class, imported by path (not through the barrel), so that code loaded later can
// list them without the first load having to hand it everything the barrel exports.
import { AuthEmailState } from './auth-email.state';
import { CategoryState } from './category.state';
import { ComboState } from './combos.state';
import { CustomerFavouritesState } from './customerfavourites.state';
import { DiscountsState } from './discounts.state';
import { EventsState } from './events.state';
import { GiftLoyaltyState } from './giftloyalty-methods.state';
import { HomeState } from './home.state';
import { MainMenuState } from './mainmenu.state';
import { MenuItemState } from './menu-item.state';
import { MenuListState } from './menulist.state';
import { OrderLevelModifiersState } from './order-level-modifiers.state';
import { OrderState } from './order.state';
import { PromotionalCategoryState } from './promotionalcategory.state';
import { SelectedOrderIdState } from './selected-order-id-to-view.state';
import { ViewAllOrdersState } from './viewallorders.state';
import { GeolocationState } from './geolocation.state';
import { ROOT_STATES } from './root-states';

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
  EventsState,
  GeolocationState,
];
