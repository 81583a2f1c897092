import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressModal } from '@features/addresses/address-modal.service';
import { paymentsRowShown, phoneBanner } from '@features/profile/user-profile/profile-rules';
import { UserProfileBaseComponent } from '@features/profile/user-profile/user-profile.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { MenuComponent } from '../../layout/nav-bars/menu.component';

/** The profile's menu page on a phone, above the bottom bar. */
@Component({
  selector: 'dudirezo2-user-profile',
  imports: [TranslatePipe, BgImageDirective, MenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
})
export class UserProfileComponent extends UserProfileBaseComponent {
  private readonly addressModal = inject(AddressModal);

  // Read once, when the page is made.
  readonly isPaymentManagement = paymentsRowShown(this.context.other());
  readonly profileHeaderImg = phoneBanner(this.context.whitelabel(), this.imageBase);

  /** Every signed-in customer signs out the same way, whichever way they signed in. */
  userLogOut(): void {
    this.logOutEmail();
  }

  /** The saved addresses, in address-book mode, in the small modal. */
  useraddressBook(): void {
    void this.addressModal.openSmall({ isAddressBook: true });
  }
}
