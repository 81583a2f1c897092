import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';
import { CustomerFavouritesState } from '../states/customerfavourites.state';
import { DiscountsState } from '../states/discounts.state';
import { HomeState } from '../states/home.state';
import { ViewAllOrdersState } from '../states/viewallorders.state';

/** A location's home: its content, discounts, the favourites, the running curbside orders and the signed-in profile. */
export function provideHomeStates(): EnvironmentProviders {
  return provideStates([HomeState, DiscountsState, CustomerFavouritesState, ViewAllOrdersState, AuthEmailState]);
}
