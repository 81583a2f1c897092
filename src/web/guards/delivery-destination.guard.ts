import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { FetchAddresses } from '@core/actions/address.actions';
import { SharedService } from '@core/services/shared.service';
import { AddressState } from '@core/states/address.state';
import { AuthState } from '@core/states/auth.state';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationState } from '@core/states/location.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { AlertService } from '@ui/alert/alert.service';
import { AddressPage, type AddressWrapperData } from '../addresses/address-wrapper/address-page';
import { GuardDialogs } from './guard-dialogs';
import { EntryGuard } from './guards-in-order';

const DELIVERY = 'DELIVERYTYPE01';
const ROOM_DELIVERY = 'DELIVERYTYPE10';

const loadAddressScreens = () => import('../addresses/address-wrapper/address-wrapper.component').then((m) => m.AddressWrapperComponent);

/** A delivery needs an address and a room delivery a room (with a time when the room is scheduled). */
@Injectable({ providedIn: 'root' })
export class DeliveryDestinationGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedService);
  private readonly dialogs = inject(GuardDialogs);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  canActivate(): boolean | UrlTree {
    const code = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    if (code === DELIVERY && !this.store.selectSnapshot(AddressState.getDeliveryAddress)) return this.askForAddress();
    if (code === ROOM_DELIVERY && !this.roomReady()) {
      this.forceUserSelectVenue();
      return false;
    }
    return true;
  }

  private roomReady(): boolean {
    const room = this.store.selectSnapshot(VenueManagementState.getSelectedRoom);
    return !!room?.name && (!room.allowSchedule || !!this.store.selectSnapshot(CartState.getFutureDate));
  }

  private askForAddress(): boolean | UrlTree {
    const signedIn = this.store.selectSnapshot(AuthState.isSignedIn);
    // The page is chosen from the lists as they stand; the screens show the fresh list when it comes.
    const list = signedIn
      ? this.store.selectSnapshot(AddressState.getAddressList)
      : this.store.selectSnapshot(AddressState.getAddressListFromLocal);
    if (signedIn) this.store.dispatch(new FetchAddresses());
    const data: AddressWrapperData = { pageToShow: list?.length ? AddressPage.ADDRESS_LIST : AddressPage.ADDRESS_DETAILS };
    const onReviewPage = this.currentPageIsReview();
    if (this.shared.isMobileView.value) {
      if (onReviewPage) {
        const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
        return this.router.createUrlTree(location ? ['/locations', location._id, 'home'] : ['/locations']);
      }
      this.dialogs.open('address-screens', loadAddressScreens, (modal, component) => modal.showSmallModal(component, { data }));
      return false;
    }
    if (onReviewPage) this.alerts.toast('warning', this.translate.instant('select-delivery-address') as string);
    this.dialogs.open('address-screens', loadAddressScreens, (modal, component) => modal.showMediumModalDesktop(component, { data }));
    return false;
  }

  /** The page the customer is on, not the one they are heading for. */
  private currentPageIsReview(): boolean {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    return segments.at(-1)?.path === 'order';
  }

  /** Opens the room choice: full screen on mobile, a dialog on desktop. */
  private forceUserSelectVenue(): void {
    if (this.shared.isMobileView.value) {
      this.dialogs.open(
        'room-selection',
        () => import('../venues/room-time-selection/room-time-selection.component').then((m) => m.RoomTimeSelectionComponent),
        (modal, component) => modal.showModal(component),
      );
    } else {
      this.dialogs.open(
        'room-selection',
        () => import('../venues/room-update-selection/room-update-selection.component').then((m) => m.RoomUpdateSelectionComponent),
        (modal, component) => modal.showMediumModalDesktop(component),
      );
    }
  }
}
