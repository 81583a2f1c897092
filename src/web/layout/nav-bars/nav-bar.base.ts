import { DOCUMENT } from '@angular/common';
import { Directive, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LanguageService } from '@core/services/language.service';
import { SharedService } from '@core/services/shared.service';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { LoginDesktopOpener } from '@web/account/login-desktop/login-desktop-opener';
import { ModalService } from '@ui/modal/modal.service';
import { giftAndLoyaltyEnabled } from '@ui/layout/user-menu-items';
import { NavBarFlags, NavBarItem } from './nav-bar-items';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * The logic of both navigation bars: the active page, the cart badge, the items an organization
 * gets and where each leads. The bar does not follow the route: its host passes `selectedPage`
 * when the page can change under it.
 */
@Directive()
export abstract class NavBarBaseComponent {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly menus = inject(MenuFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly shared = inject(SharedService);
  private readonly modal = inject(ModalService);
  private readonly loginDialog = inject(LoginDesktopOpener);

  /** Left unset, the bar marks the page of the window's path. */
  readonly selectedPage = input<string | null | undefined>(undefined);
  /** Passed by some hosts; the bar needs nothing of it. */
  readonly userDetails = input<unknown>();

  private readonly pageAtStart = lastPathSegment(inject(DOCUMENT).defaultView?.location.pathname ?? '');
  readonly shownPage = computed(() => {
    const given = this.selectedPage();
    return given === undefined ? this.pageAtStart : given;
  });

  private readonly cart = inject(CartFacade).cart;
  /** No badge for an empty cart or no cart. */
  readonly cartCount = computed(() => {
    const count = this.cart()?.count;
    return typeof count === 'number' && count > 0 ? count : null;
  });

  // Read once: a bar is created again with the page that holds it.
  protected readonly flags: NavBarFlags = this.readFlags();

  isActive(item: NavBarItem): boolean {
    return this.shownPage() === item.activePage;
  }

  routeTo(page: string): void {
    if (page === this.shownPage()) return;
    switch (page) {
      case 'menu':
        this.resetMenuCategory();
        this.goToMenu();
        return;
      case 'home':
        this.navigateInLocation('home');
        return;
      case 'view-orders':
        this.orderFlags.setFromOrderSuccess(false);
        this.navigateInLocation('view-orders');
        return;
      case 'payments':
        void this.router.navigate(['/payment']);
        return;
      case 'profile':
        void this.router.navigate([this.account.user()?.isLoggedIn ? '/user-profile' : '/login']);
        return;
      case 'deals':
        this.navigateInLocation('deals-listing');
        return;
      case 'user-rewards':
        void this.router.navigate(['/user-rewards']);
        return;
    }
  }

  /** The menu page chooses its category afresh; a chosen one is first moved back to the first. */
  private resetMenuCategory(): void {
    const menu = this.menus.menu();
    if (menu && this.menus.selectedCategory()) {
      this.menus.changeCategory(menu.categories?.[0] ?? null);
    }
    this.menus.changeCategory();
  }

  private goToMenu(): void {
    const delivery = this.orderContext.selectedDelivery();
    if (delivery?.textCode === DeliveryCode.Curbside && !this.shared.isMobileView.value) {
      this.showCurbsideWarning(delivery.text ?? '');
      return;
    }
    this.navigateInLocation('menu');
  }

  /** On a desktop, curbside arrival is announced from the phone app; the customer hears so first. */
  private showCurbsideWarning(deliveryText: string): void {
    const signedIn = !!this.account.user()?.isLoggedIn;
    const data: AlertPopupData = {
      header: curbsideWarningText(signedIn, this.language.current === 'en', deliveryText, (key) => this.translate.instant(key)),
      actionable: !signedIn,
      closeBtnText: this.translate.instant(signedIn ? 'Ok' : 'cancel'),
      proceedText: this.translate.instant('login'),
    };
    let answered = false;
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer?: unknown) => {
        if (answered) return;
        answered = true;
        if (signedIn) this.navigateInLocation('menu');
        else if (answer === true) void this.openLogin();
      },
    });
  }

  private async openLogin(): Promise<void> {
    await this.loginDialog.open();
  }

  private navigateInLocation(page: string): void {
    const id = this.orderContext.locationId();
    void this.router.navigate(id ? ['/locations', id, page] : ['/locations']);
  }

  private readFlags(): NavBarFlags {
    const other = this.orderContext.other();
    return {
      hideProfile: !!other?.allowOnlyGuestUsers,
      enableCoupon: !!other?.enableCoupons,
      hideOrders: !!this.orderContext.whitelabel()?.commonSettings?.hideOrderRelatedScreens,
      enabledGiftandLoyality: giftAndLoyaltyEnabled(other),
    };
  }
}

function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The desktop curbside notice; only English names the delivery type inside a sentence. */
export function curbsideWarningText(signedIn: boolean, english: boolean, deliveryText: string, t: (key: string) => string): string {
  if (signedIn) {
    return english
      ? `Please note that for ${deliveryText} you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.`
      : t('curbside-desktop-warning-loggedin');
  }
  return english
    ? `${t('curbside-desktop-warning-one')}${deliveryText} order. ${t('curbside-desktop-warning-two')}`
    : `${t('curbside-desktop-warning-one')}${t('curbside-desktop-warning-two')}`;
}
