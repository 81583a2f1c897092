/*
 * Extends the shared wallet logic for the phone with a back icon and a QR code view. It opens the
 * same modal content as the desktop page, but through the modal service's mobile form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { GiftLoyaltyCard } from '@core/models';
import { UserRewardsBase } from '@features/profile/user-rewards/user-rewards.base';
import { ModalService } from '@ui/modal/modal.service';
import { MenuComponent } from '../../layout/nav-bars/menu.component';
import { CardQrCodeViewComponent } from './card-qr-code-view.component';
import { WalletCardListComponent } from './wallet-card-list.component';
import { UserRewardsEmailVerificationComponent } from './wallet-verification.component';

/** The phone's card wallet. */
@Component({
  selector: 'dudirezo2-user-rewards',
  imports: [TranslatePipe, WalletCardListComponent, MenuComponent, UserRewardsEmailVerificationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-rewards-mobile.component.html',
  styleUrl: './user-rewards-mobile.component.scss',
})
export class UserRewardsComponent extends UserRewardsBase {
  private readonly modals = inject(ModalService);
  /**
   * Must stay above backIcon, since field initializers run in order and that one reads it. An
   * empty icon name there also falls back to the built-in file, and both names are joined to the
   * same base path.
   */
  private readonly env = inject(ENVIRONMENT);
  /** The organization's back arrow when its images name one, the built-in one otherwise. */
  readonly backIcon = `${this.env.image_basepath}${this.env.images?.['arrow_left_icon'] || 'keyboard_arrow_left_icon.svg'}`;

  /**
   * Passes the card in the same data shape as the desktop page, which CardQrCodeViewComponent
   * relies on; here a close button is requested in place of a titled header.
   */
  showQRScanner(card: GiftLoyaltyCard): void {
    this.modals.showMobileFlash(CardQrCodeViewComponent, {
      data: { cardDetail: card },
      showCloseButton: true,
      whenClosed: () => undefined,
    });
  }
}
