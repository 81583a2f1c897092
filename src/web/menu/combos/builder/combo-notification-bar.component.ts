/*
 * Shows how far the combo being built has come and passes the add request to the page. The combo
 * and the group count are read straight from `ComboPage`, and the wording is computed from them
 * and from the order context, so the bar holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { blocksOrdering, isVirtual } from '@features/checkout/cart-bar/cart-rules';
import { ComboPage } from '@features/menu/combos/combo-page';
import { comboClosedText, groupWordKey } from '@features/menu/combos/combo-rules';
import { ThemeDirective, ThemeOptions } from '@ui/directives/theme.directive';

/** The phone combo bar, from the first chosen item on: the groups started and Add to Order. */
@Component({
  selector: 'dudirezo2-combo-notification-bar',
  imports: [TranslatePipe, ThemeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-notification-bar.component.html',
  styleUrl: './combo-notification-bar.component.scss',
})
export class ComboNotificationBarComponent {
  private readonly page = inject(ComboPage);
  private readonly context = inject(OrderContextFacade);

  readonly addToComboBtnPressed = output<void>();
  readonly themeOptions: ThemeOptions = { appPrimaryColor: true, appFontFamily: true };
  readonly cartCombo = this.page.cartCombo;
  readonly groupCount = this.page.groupsStarted;
  /**
   * The word follows the number of groups, not of items: two fish and one water make 2 groups.
   */
  readonly groupWord = computed(() => groupWordKey(this.groupCount()));
  /** Shown while the location is closed; adding stays allowed. */
  readonly closedText = computed(() =>
    blocksOrdering(this.context.locationStatus(), isVirtual(this.context.selectedDelivery()))
      ? comboClosedText(this.context.deliveryCode())
      : '',
  );

  addComboToOrder(): void {
    // The page gets the request before the event goes out. Nothing is awaited or checked, so the
    // event means pressed, not added.
    this.page.addToOrder();
    this.addToComboBtnPressed.emit();
  }
}
