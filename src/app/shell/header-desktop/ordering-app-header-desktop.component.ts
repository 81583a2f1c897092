import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { ENVIRONMENT } from '@core/config';
import { AuthState } from '@core/states/auth.state';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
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
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly loginDialog = inject(LoginDesktopOpener);
  private readonly menuChoice = inject(UserMenuChoice);
  private readonly env = inject(ENVIRONMENT);

  // Taken once: the header is created anew whenever the view turns to desktop.
  private readonly other = this.store.selectSnapshot(WhitelabelState.getOther);
  protected readonly organizationLogo = this.logoAddress();
  protected readonly allowOnlyGuestUsers = !!this.other?.allowOnlyGuestUsers;
  protected readonly userMenuItems = userMenuItemsFor(this.other);

  protected readonly signedIn = this.store.selectSignal(AuthState.isSignedIn);
  private readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);
  protected readonly userName = computed(() => this.user()?.userName ?? '');
  protected readonly letter = computed(() => this.userName().charAt(0));

  routeToHome(): void {
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    void this.router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
  }

  getSeletedMenu(item: UserMenuItem): void {
    this.menuChoice.choose(item);
  }

  async showRegister(): Promise<void> {
    await this.loginDialog.open();
  }

  private logoAddress(): string {
    const logo = this.store.selectSnapshot(WhitelabelState.getWhitelabel)?.restaurantLogo;
    return logo ? `${this.env.imagebaseurl}${logo}` : '';
  }
}
