import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuListBaseComponent } from '@features/menu/menu-list/menu-list.base';
import { drawnInSteps } from '@features/shared/drawn-in-steps';
import { HorizontalScrollableMenuComponent } from '../category-tabs/horizontal-scrollable-menu.component';
import { NotificationBarComponent } from '@web/checkout/cart-bar/cart-bar.component';
import { ItemCardComponent } from '../item-card/item-card.component';
import { MenuSearchFieldComponent } from '../menu-search/menu-search-field.component';
import { ComboWrapperComponent } from '../combos/strip/combo-wrapper.component';

/** The phone menu page: tabs, search, and the list of the shown category. */
@Component({
  selector: 'dudirezo2-menu-list',
  imports: [
    TranslatePipe,
    HorizontalScrollableMenuComponent,
    ItemCardComponent,
    MenuSearchFieldComponent,
    NotificationBarComponent,
    ComboWrapperComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-list-mobile.component.html',
  styleUrl: './menu-list-mobile.component.scss',
})
export class MenuListComponent extends MenuListBaseComponent {
  /**
   * Three steps: the page with the location's own (header and bars), the tabs and the search, then
   * the items, each in a task of its own, so that no one task draws the whole page.
   */
  protected readonly step = drawnInSteps(3);
}
