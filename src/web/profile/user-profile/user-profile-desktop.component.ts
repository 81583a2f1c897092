/*
 * Adds a banner, an account menu and a two-tab switch to what the base component supplies for the
 * profile page. The banner and the menu are read from the shared context once, at init, while a
 * single boolean signal decides which tab is open. The key handler changes tabs through the same
 * two public methods as other callers, then moves the focus itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { desktopBanner } from '@features/profile/user-profile/profile-rules';
import { UserProfileBaseComponent } from '@features/profile/user-profile/user-profile.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { AddressBookDesktopComponent } from '../../addresses/address-book/address-book-desktop.component';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { ProfileNavItem, profileNavItems } from '../../layout/nav-bars/nav-bar-items';
import { EditProfileDesktopComponent } from '../edit-profile/edit-profile-desktop.component';

type ProfileTab = 'edit' | 'book';

/** The profile page on a desktop: the welcome band, the account bar and the Edit Profile and Address Book tabs. */
@Component({
  selector: 'dudirezo2-user-profile-desktop',
  imports: [
    TranslatePipe,
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    EditProfileDesktopComponent,
    AddressBookDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile-desktop.component.html',
  styleUrl: './user-profile-desktop.component.scss',
})
export class UserProfileDesktopComponent extends UserProfileBaseComponent implements OnInit {
  bannerImg = '';
  navMenuList: ProfileNavItem[] = [];
  /** The Edit Profile tab is open; the closed tab's content is gone, with its unsaved input. */
  readonly isEditProfile = signal(true);
  readonly isAddressBook = true;
  protected readonly tabs: readonly ProfileTab[] = ['edit', 'book'];

  override ngOnInit(): void {
    super.ngOnInit();
    // Both fields are plain values filled once, so a later change of the look or the settings does
    // not reach this page until it is made again.
    this.bannerImg = desktopBanner(this.context.whitelabel(), this.imageBase);
    this.navMenuList = profileNavItems(this.context.other());
  }

  editProfile(): void {
    this.isEditProfile.set(true);
  }

  addressBook(): void {
    this.isEditProfile.set(false);
  }

  /** Arrow keys move between the two tabs, as in any tab list. */
  protected moveTab(event: KeyboardEvent): void {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight' && event.key !== 'Home' && event.key !== 'End') return;
    // Runs after the key check, so Tab and other keys keep their normal effect while Home and End
    // no longer scroll the page.
    event.preventDefault();
    // With two tabs either arrow means the other one: from Edit Profile, ArrowRight gives false
    // and opens the address book. Home and End name a fixed tab, whichever is open.
    const toEdit = event.key === 'Home' || (event.key !== 'End' && !this.isEditProfile());
    if (toEdit) this.editProfile();
    else this.addressBook();
    // Focus follows the selection; if the list or the tab is not found, the tab has still switched
    // and the focus stays put.
    const list = (event.currentTarget as HTMLElement | null)?.closest('[role="tablist"]');
    list?.querySelector<HTMLElement>(toEdit ? '#profile-tab-edit' : '#profile-tab-book')?.focus();
  }
}
