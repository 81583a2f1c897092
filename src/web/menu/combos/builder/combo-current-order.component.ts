import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { ComboDetail, ComboGroupItemSelection } from '@core/models';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { lineChoices } from '@features/menu/combos/combo-rules';
import { CartListItemsDesktopComponent } from '@web/checkout/cart-side-panel/cart-side-panel.component';

/** One line of the combo being built, as the panel lists it. */
interface PanelLine {
  key: string;
  name: string;
  count: number;
  choices: string[];
}

/** The desktop current-order panel: the cart (folded away until asked), the combo being built and ADD TO ORDER. */
@Component({
  selector: 'dudirezo2-combo-current-order',
  imports: [TranslatePipe, CartListItemsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-current-order.component.html',
  styleUrl: './combo-current-order.component.scss',
})
export class ComboCurrentOrderComponent extends ComboListBaseComponent {
  private readonly menu = inject(MenuFacade);

  readonly showHide = signal(false);
  readonly sending = this.page.sending;
  /** The last combo seen, so its name stays while a new one loads. */
  readonly currentCombo = linkedSignal<ComboDetail | null | undefined, ComboDetail | null>({
    source: this.comboGroups,
    computation: (combo, previous) => combo ?? previous?.value ?? null,
  });
  /** Each group of the combo being built with its lines; a line whose entry the combo does not list is left out. */
  readonly panelGroups = computed(() => {
    const combo = this.currentCombo();
    return (this.cartCombo()?.comboGroups ?? []).map((held) => {
      const group = combo?.combo_groups.find((g) => g._id === held.groupId);
      const lines: PanelLine[] = [];
      held.groupItems.forEach((line: ComboGroupItemSelection, i) => {
        const entry = group?.group_items.find((e) => e._id === line.groupMenuItemId);
        if (entry)
          lines.push({ key: `${held.groupId}/${i}`, name: entry.menuItem.name ?? '', count: line.count, choices: lineChoices(line) });
      });
      return { id: held.groupId, name: this.menu.comboGroup(held.groupId)?.name ?? group?.name ?? '', lines };
    });
  });

  changeView(): void {
    this.showHide.update((shown) => !shown);
  }

  addComboToCart(): void {
    this.addToOrder();
  }
}
