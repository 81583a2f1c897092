import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { ClearDeals, ClearLoginDetails, ClearSelectedAddress, LocationFetchList } from '@core/actions';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { UserMenuItem } from '@ui/layout/user-menu-items';

/** What a choice in the signed-in customer's menu does, wherever the menu is shown. */
@Injectable({ providedIn: 'root' })
export class UserMenuChoice {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  choose(item: UserMenuItem | null | undefined): void {
    switch (item?.text) {
      case 'Profile':
        void this.router.navigate(['/user-profile']);
        return;
      case 'Payments':
        void this.router.navigate(['/payment']);
        return;
      case 'Gift/Loyalty Card':
        void this.router.navigate(['/user-rewards']);
        return;
      case 'Logout':
        this.logout();
        return;
    }
  }

  private logout(): void {
    // One dispatch each, in this order: the sign-out resets the signed-in states before the rest.
    this.store.dispatch(new ClearLoginDetails());
    this.store.dispatch(new ClearSelectedAddress());
    this.store.dispatch(new ClearDeals());
    this.store.dispatch(new LocationFetchList());
    if (this.store.selectSnapshot(WhitelabelState.getOther)?.isForceLogin) {
      void this.router.navigate(['/login']);
      return;
    }
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (locationId) {
      void this.router.navigate(['/locations', locationId, 'home']);
    }
  }
}
