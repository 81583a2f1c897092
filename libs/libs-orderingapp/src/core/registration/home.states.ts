import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { HomeState } from '../states/home.state';
import { DiscountsState } from '../states/discounts.state';
import { CustomerFavouritesState } from '../states/customerfavourites.state';
import { ViewAllOrdersState } from '../states/viewallorders.state';
import { AuthEmailState } from '../states/auth-email.state';
import { GiftLoyaltyState } from '../states/giftloyalty-methods.state';

/** The states a location's home registers with its route. */
export const provideHomeStates = (): EnvironmentProviders =>
  provideStates([HomeState, DiscountsState, CustomerFavouritesState, ViewAllOrdersState, AuthEmailState, GiftLoyaltyState]);
