/*
 * Puts together the wide-window menu page, which MenuListWrapperComponent shows when the view is
 * not mobile. The page's state and behaviour come from MenuListBaseComponent; this class adds only
 * its imports, its template and the chunk size.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuListBaseComponent } from '@features/menu/menu-list/menu-list.base';
import { DESKTOP_CHUNK_SIZE } from '@features/menu/item-card/shown-sections';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { HorizontalScrollableMenuDesktopComponent } from '../category-tabs/horizontal-scrollable-menu-desktop.component';
import { ItemCardDesktopComponent } from '../item-card/item-card-desktop.component';
import { MenuSearchFieldComponent } from '../menu-search/menu-search-field.component';
import { ComboWrapperComponent } from '../combos/strip/combo-wrapper.component';

/** The desktop menu page: banner, navigation, tabs, search, and the grid with the cart column. */
@Component({
  selector: 'dudirezo2-menu-list-desktop',
  imports: [
    TranslatePipe,
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    HorizontalScrollableMenuDesktopComponent,
    ItemCardDesktopComponent,
    MenuSearchFieldComponent,
    ComboWrapperComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-list-desktop.component.html',
  styleUrl: './menu-list-desktop.component.scss',
})
export class MenuListDesktopComponent extends MenuListBaseComponent {
  /**
   * Field initialisers run after the base constructor, so base code must read this later than
   * that. ItemSectionComponent reckons two tiles to a row, so an odd size would count a half-empty
   * row: 5 tiles take 3 rows, 708 pixels.
   */
  protected override readonly chunkSize = DESKTOP_CHUNK_SIZE;
}
