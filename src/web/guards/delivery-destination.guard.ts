/*
 * Decides from the selected delivery method whether the order has the destination it needs, and
 * otherwise refuses or redirects. Entry passes through `canActivate`, which checks the address or
 * the room and hands a missing one to the method that asks for it. Both ways of asking pick a
 * phone or a desktop presentation and open it through `GuardDialogs`, without waiting for the
 * customer's choice. The navigation has then already been refused and must be started again once
 * the choice is made.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import type { AddressWrapperData } from '@features/addresses/address-page';
import { firstAddressPage } from '@features/addresses/address-opening';
import { GuardDialogs } from './guard-dialogs';
import { EntryGuard } from './guards-in-order';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * Shared by the phone and desktop branches. The dynamic import keeps the address screens out of
 * the code that loads with the guard.
 */
const loadAddressScreens = () => import('../addresses/address-wrapper/address-wrapper.component').then((m) => m.AddressWrapperComponent);

/** A delivery needs an address and a room delivery a room (with a time when the room is scheduled). */
@Injectable({ providedIn: 'root' })
export class DeliveryDestinationGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly addresses = inject(AddressFacade);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedService);
  private readonly dialogs = inject(GuardDialogs);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  canActivate(): boolean | UrlTree {
    const code = this.orderContext.selectedDelivery()?.textCode;
    if (code === DeliveryCode.Delivery && !this.addresses.deliveryAddress()) return this.askForAddress();
    if (code === DeliveryCode.Room && !this.roomReady()) {
      // Opening the dialog gives no result to wait for, so the refusal is returned separately.
      this.forceUserSelectVenue();
      return false;
    }
    // Other delivery methods, or no selected method, need nothing from this guard.
    return true;
  }

  /**
   * A room with an empty name counts as no room. Room 204 without `allowSchedule` is ready
   * whatever the time, while with it 204 also needs an order time.
   */
  private roomReady(): boolean {
    const room = this.orderContext.selectedRoom();
    return !!room?.name && (!room.allowSchedule || !!this.orderContext.orderTime());
  }

  private askForAddress(): boolean | UrlTree {
    // The page is chosen from the lists as they stand; the modal shows the fresh list when it comes.
    const data: AddressWrapperData = { pageToShow: firstAddressPage(this.account, this.addresses) };
    const onReviewPage = this.currentPageIsReview();
    if (this.shared.isMobileView.value) {
      if (onReviewPage) {
        // On a phone, leaving the review page leads to the location's home and opens no dialog.
        // Without a selected location there is no id for that address, so the list is used.
        const location = this.orderContext.selectedLocation();
        return this.router.createUrlTree(location ? ['/locations', location._id, 'home'] : ['/locations']);
      }
      // The desktop branch uses the same name, so a change of view while the screens are up cannot
      // open a second copy.
      this.dialogs.open('address-screens', loadAddressScreens, (modal, component) => modal.showSmallModal(component, { data }));
      return false;
    }
    if (onReviewPage) this.alerts.toast('warning', this.translate.instant('select-delivery-address') as string);
    this.dialogs.open('address-screens', loadAddressScreens, (modal, component) => modal.showMediumModalDesktop(component, { data }));
    return false;
  }

  /** The page the customer is on, not the one they are heading for. */
  private currentPageIsReview(): boolean {
    // `/locations/loc-1/order?x=1` gives the segments `locations`, `loc-1` and `order`, so the
    // last one matches. The bare root has no primary child; the empty list then makes the answer
    // false instead of failing.
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    return segments.at(-1)?.path === 'order';
  }

  /** Opens the room choice: full screen on mobile, a dialog on desktop. */
  private forceUserSelectVenue(): void {
    // Both branches share the name `room-selection`, so one room choice is up at a time.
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
