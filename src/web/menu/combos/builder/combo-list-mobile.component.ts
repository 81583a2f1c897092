/*
 * Draws the combo page for narrow windows and starts the page state on creation. The item rows and
 * the bar take no inputs, as each reads the combo for itself.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { HorizontalScrollableMenuComponent } from '../../category-tabs/horizontal-scrollable-menu.component';
import { ComboItemDetailsComponent } from './combo-item-details.component';
import { ComboNotificationBarComponent } from './combo-notification-bar.component';

/** The phone combo page: category tabs, the combo's groups, and the combo bar at the foot. */
@Component({
  selector: 'dudirezo2-combo-list-mobile',
  imports: [HorizontalScrollableMenuComponent, ComboItemDetailsComponent, ComboNotificationBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="combo-page">
      @if (categories()?.length) {
        <dudirezo2-horizontal-scrollable-menu [items]="categories() ?? []" />
      }
      <div class="scroll-area"><dudirezo2-combo-item-details /></div>
      <dudirezo2-combo-notification-bar />
    </main>
  `,
  styleUrl: './combo-list-mobile.component.scss',
})
export class ComboListMobileComponent extends ComboListBaseComponent implements OnInit {
  /**
   * May be null or empty, in which case the template leaves the tabs out.
   */
  readonly categories = this.page.categories;

  ngOnInit(): void {
    // Starting belongs to whichever page is shown, since the wrapper only provides the state and
    // does not start it.
    this.page.start();
  }
}
