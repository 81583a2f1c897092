/*
 * Turns a tap on a category tile into a navigation, a notice or nothing. The tap is recorded
 * first; then the selected location, the delivery type and the screen size decide between opening
 * the menu at the category and handing over to the curbside notice. What follows the notice
 * depends on the sign-in state read before it opened: a signed-in customer goes to the start of
 * the menu, a guest gets the login dialog only after agreeing to it.
 */
import { Directive, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { DeviceFacade } from '@core/facades/device.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { TranslationMap } from '@core/models';
import type { CategorySelectionAnalyticsEvent } from '@core/models';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { SharedService } from '@core/services/shared.service';
import { ModalService } from '@ui/modal/modal.service';
import { curbsideNoticeData } from '@features/shared/curbside-desktop-notice';
import { firstValueFrom } from 'rxjs';
import { DeliveryCode } from '@core/models/delivery-codes';

/** One tile of the home block: a menu category. */
export interface HomeCategoryItem {
  _id: string;
  name: string;
  translation?: TranslationMap | string;
  /** Relative to the image base address. */
  image?: string;
}

export const CATEGORY_SELECTION = 'CATEGORY_SELECTION';

/** A tap on a tile opens the menu at its category; on the desktop during curbside pickup, a notice comes first. */
@Directive()
export abstract class HomeCategoryTileBase {
  readonly item = input<HomeCategoryItem | null>(null);
  readonly index = input(0);

  private readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly menu = inject(MenuFacade);
  private readonly device = inject(DeviceFacade);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  readonly imageBasePath = inject(ENVIRONMENT).imagebaseurl;

  /** Tiles come in one after the other. */
  delayCalc(): string {
    // The first tile (index 0) waits 300 ms and each further one 150 ms more, so index 3 waits 750
    // ms.
    return `${300 + 150 * this.index()}ms`;
  }

  imageUrl(): string {
    const image = this.item()?.image;
    // The two parts are joined as they are, so the base has to bring its own closing slash.
    // Without a picture the result is empty rather than the bare base address.
    return image ? `${this.imageBasePath}${image}` : '';
  }

  async routeToCategory(): Promise<void> {
    const category = this.item();
    if (!category) return;
    // Recorded ahead of the location check, so a tap that then leads nowhere still counts.
    this.trackAnalyticsCategorySelection(category);
    const location = this.context.selectedLocation();
    const delivery = this.context.selectedDelivery();
    // Location and delivery are read before this wait, so a change in the store meanwhile does not
    // alter where this tap leads.
    const mobile = await firstValueFrom(this.shared.display);
    if (!location?._id) return;
    // With no delivery type selected the code is undefined, which differs from curbside, so the
    // menu opens directly. Past this branch the delivery is known to exist, which lets its text be
    // read below.
    if (delivery?.textCode !== DeliveryCode.Curbside || mobile) {
      this.menu.changeCategory(null);
      await this.router.navigate(['/locations', location._id, 'menu', category._id]);
      return;
    }
    await this.curbSidePickUpValidation(location._id, delivery.text);
  }

  trackAnalyticsCategorySelection(category: HomeCategoryItem): void {
    this.device.track({
      _id: category._id,
      name: category.name,
      analyticsTrackingType: CATEGORY_SELECTION,
    } satisfies CategorySelectionAnalyticsEvent);
  }

  async curbSidePickUpValidation(locationId: string, deliveryText: string): Promise<void> {
    // Read once, so the notice's content and what closing it does agree even if the sign-in state
    // changes while it is open.
    const loggedIn = this.account.signedIn();
    const data = curbsideNoticeData(loggedIn, deliveryText, this.translate);
    // The popup's code is loaded on the first need, so the notice opens only after this import
    // resolves.
    const { AlertPopupComponent } = await import('@ui/alert/alert-popup.component');
    let answered = false;
    this.modals.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (result?: unknown) => {
        // The popup closes every modal, so this may be called more than once.
        if (answered) return;
        answered = true;
        // For a signed-in customer the result is not looked at: any way of closing leads to the
        // menu.
        if (loggedIn) {
          void this.router.navigate(['locations', locationId, 'menu']);
        } else if (result === true) {
          this.account.setLoginFrom(null);
          void this.loginScreen().then((screen) => this.modals.showMediumModalDesktop(screen));
        }
      },
    });
  }
}
