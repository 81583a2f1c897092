/*
 * Chooses the items the desktop bar draws, while the base class supplies the flags, active page,
 * cart badge and navigation.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBarBaseComponent } from './nav-bar.base';
import { NavMenuItem, desktopBarItems } from './nav-bar-items';

/** The bar under the desktop header; account pages bring their own items after Home. */
@Component({
  selector: 'dudirezo2-menu-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-desktop.component.html',
  styleUrl: './menu-desktop.component.scss',
})
export class MenuDesktopComponent extends NavBarBaseComponent {
  readonly topMargin = input<string>('0em');
  readonly dynamincMenuItems = input<readonly NavMenuItem[] | null | undefined>([]);
  /**
   * Recomputed when the host passes other items; null, undefined or an empty list gives the fixed
   * bar.
   */
  protected readonly items = computed(() => desktopBarItems(this.flags, this.dynamincMenuItems()));
}
