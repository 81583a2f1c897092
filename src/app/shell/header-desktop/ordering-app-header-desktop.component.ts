import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { LoginDesktopOpener } from '@web/account/login-desktop/login-desktop-opener';
import { ButtonDropDownComponent } from '@ui/layout/button-drop-down/button-drop-down.component';
import { UserMenuChoice } from '@features/shared/user-menu-choice.service';
import { UserMenuItem, userMenuItemsFor } from '@ui/layout/user-menu-items';

/** The bar above every desktop page: the organization's logo and the sign-in area. */
@Component({
  selector: 'ordering-app-header-desktop',
  imports: [ButtonDropDownComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ordering-app-header-desktop.component.html',
  styleUrl: './ordering-app-header-desktop.component.scss',
})
export class OrderingAppHeaderDesktopComponent {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly router = inject(Router);
  private readonly loginDialog = inject(LoginDesktopOpener);
  private readonly menuChoice = inject(UserMenuChoice);
  private readonly env = inject(ENVIRONMENT);

  // Taken once: the header is created anew whenever the view turns to desktop.
  private readonly other = this.orderContext.other();
  protected readonly organizationLogo = this.logoAddress();
  protected readonly allowOnlyGuestUsers = !!this.other?.allowOnlyGuestUsers;
  protected readonly userMenuItems = userMenuItemsFor(this.other);

  protected readonly signedIn = this.account.signedIn;
  protected readonly userName = this.account.userName;
  protected readonly letter = computed(() => this.userName().charAt(0));

  routeToHome(): void {
    const locationId = this.orderContext.locationId();
    void this.router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
  }

  getSeletedMenu(item: UserMenuItem): void {
    this.menuChoice.choose(item);
  }

  async showRegister(): Promise<void> {
    await this.loginDialog.open();
  }

  private logoAddress(): string {
    const logo = this.orderContext.whitelabel()?.restaurantLogo;
    return logo ? `${this.env.imagebaseurl}${logo}` : '';
  }
}
