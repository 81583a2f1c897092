/*
 * Lays out the desktop form of the payments page: the inherited page logic plus a menu, a footer
 * and the saved-card rows, which the phone form does not import. PaymentsComponent creates it when
 * the window is not in mobile view and destroys it on a swap, so state kept in this component does
 * not outlive a resize.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentsPageBase } from '@features/payments/payments-page/payments-page.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { NavMenuItem } from '../../layout/nav-bars/nav-bar-items';
import { PaymentComponent } from '../payment-list/payment.component';
import { SavedCardRowsComponent } from './saved-card-rows.component';

/**
 * Path and route are set apart because they can differ: Payments has path 'payments' but route
 * 'payment'.
 */
const PAYMENT_NAV_ITEMS: readonly NavMenuItem[] = [
  { text: 'Profile', iconClass: 'icon profile-icon', path: 'profile', route: 'user-profile' },
  { text: 'Payments', iconClass: 'icon payments-icon', path: 'payments', route: 'payment' },
  { text: 'Gift/Loyalty Card', iconClass: 'icon rewards-icon', path: 'user-rewards', route: 'user-rewards' },
];

@Component({
  selector: 'dudirezo2-payment-desktop',
  imports: [TranslatePipe, BgImageDirective, PaymentComponent, MenuDesktopComponent, FooterDesktopComponent, SavedCardRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-desktop.component.html',
  styleUrl: './payment-desktop.component.scss',
})
export class PaymentDesktopComponent extends PaymentsPageBase {
  readonly navItems = PAYMENT_NAV_ITEMS;
}
