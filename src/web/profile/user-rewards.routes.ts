/*
 * Defines the card wallet's single route, whose own providers register the gift and loyalty states
 * for it.
 */
import { Routes } from '@angular/router';
import { provideGiftLoyaltyStates } from '@core/registration/gift-loyalty.states';
import { UserRewardsWrapperComponent } from './user-rewards/user-rewards-wrapper.component';

const routes: Routes = [{ path: '', providers: [provideGiftLoyaltyStates()], component: UserRewardsWrapperComponent }];

export default routes;
