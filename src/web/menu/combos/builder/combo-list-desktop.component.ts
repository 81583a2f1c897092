/*
 * Lays out the desktop combo page and starts the page state when the component is created. The
 * banner, heading and categories come from the inherited base, while the details component takes
 * no inputs and gets its data through its own base.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../../layout/nav-bars/menu-desktop.component';
import { HorizontalScrollableMenuDesktopComponent } from '../../category-tabs/horizontal-scrollable-menu-desktop.component';
import { ComboItemDetailsDesktopComponent } from './combo-item-details-desktop.component';

/** The desktop combo page: banner, navigation, category tabs, the combo with its current order, footer. */
@Component({
  selector: 'dudirezo2-combo-list-desktop',
  imports: [
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    HorizontalScrollableMenuDesktopComponent,
    ComboItemDetailsDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner" id="bannerHeading" [bg-image]="bannerImg()">
      @if (whitelabel()?.menuPage?.heading; as heading) {
        <p class="banner-heading">{{ heading }}</p>
      }
    </div>
    <dudirezo2-menu-desktop selectedPage="menu" />
    <dudirezo2-horizontal-scrollable-menu-desktop [items]="categories()" />
    <dudirezo2-combo-item-details-desktop />
    <dudirezo2-footer-desktop />
  `,
  styleUrl: './combo-list-desktop.component.scss',
})
export class ComboListDesktopComponent extends ComboListBaseComponent implements OnInit {
  /**
   * The base constructor has run by now, so `page` is set.
   */
  readonly categories = this.page.categories;

  ngOnInit(): void {
    // When the wrapper's `isMobileView()` flips, one page is destroyed and the other created. The
    // wrapper's `ComboPage` outlives the swap, so `start()` has to cope with repeated calls.
    this.page.start();
  }
}
