/*
 * Extends the shared wallet logic with what the desktop needs: the account menu, a greeting and
 * two medium modals. One modal holds the add-card form, whose code is loaded on demand, and the
 * other shows a card's QR code. The wallet's cards and their state come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GiftLoyaltyCard } from '@core/models';
import { UserRewardsBase } from '@features/profile/user-rewards/user-rewards.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { ModalService } from '@ui/modal/modal.service';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { ACCOUNT_NAV_ITEMS } from '../../layout/nav-bars/nav-bar-items';
import { CardQrCodeViewComponent } from './card-qr-code-view.component';
import { WalletCardListComponent } from './wallet-card-list.component';
import { UserRewardsEmailVerificationComponent } from './wallet-verification.component';

/** The desktop card wallet, among the account pages. */
@Component({
  selector: 'dudirezo2-user-rewards-desktop',
  imports: [
    TranslatePipe,
    BgImageDirective,
    WalletCardListComponent,
    MenuDesktopComponent,
    FooterDesktopComponent,
    UserRewardsEmailVerificationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-rewards-desktop.component.html',
  styleUrl: './user-rewards-desktop.component.scss',
})
export class UserRewardsDesktopComponent extends UserRewardsBase {
  private readonly modals = inject(ModalService);
  readonly navMenuList = ACCOUNT_NAV_ITEMS;
  /** " Name" for a signed-in customer; the greeting ends with "!" either way. */
  readonly greetingName = computed(() => {
    // A name of Sam gives " Sam", a user without a name gives a single space, and no user gives an
    // empty string.
    const user = this.loggedInUserDetails();
    return user ? ` ${user.userName ?? ''}` : '';
  });

  /** The add-card form over the wallet; it closes itself after a save, and the list follows the store. */
  override addGiftCard(): void {
    // Marked before the form's code is requested, so the mark is already set when the form opens.
    this.markFromRewardPage();
    // The import keeps the form out of the wallet's own bundle; the modal opens only once it has
    // loaded.
    void import('../../payments/add-gift-card/add-gift-card.component').then(({ AddGiftCardComponent }) =>
      this.modals.showMediumModalDesktop(AddGiftCardComponent, {
        needHeader: true,
        headerTitle: this.translate.instant('Gift/Loyalty Card'),
      }),
    );
  }

  showQRScanner(card: GiftLoyaltyCard): void {
    // In the mobile view this page opens nothing, as the phone page shows the code in its own kind
    // of modal.
    if (this.isMobileView()) return;
    this.modals.showMediumModalDesktop(CardQrCodeViewComponent, {
      data: { cardDetail: card },
      needHeader: true,
      headerTitle: this.translate.instant('Gift/Loyalty Card'),
      // Showing a code changes nothing in the wallet, so there is no work on closing.
      whenClosed: () => undefined,
    });
  }
}
