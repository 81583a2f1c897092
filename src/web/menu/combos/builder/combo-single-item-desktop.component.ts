/*
 * Shows one menu item inside one combo group, with the quantity chosen so far, and lets it be
 * opened or taken out. The quantity is derived from the combo being built, so a change made
 * anywhere in that combo shows here without local state. The item, the group and the entry are
 * separate inputs that must belong together, because the code matches them by id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { ComboEntryMenuItem, ComboGroup, ComboGroupEntry } from '@core/models';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { CustomisationOpener } from '@features/menu/item-count/open-customisation';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ComboItemCountComponent } from './combo-item-count.component';
import { calorieText } from '@features/menu/calorie-text';

/** One desktop item tile of a combo group; a click on its title or picture opens the item for the group. */
@Component({
  selector: 'dudirezo2-combo-single-item-desktop',
  imports: [TranslatePipe, BgImageDirective, IconListComponent, FormattedLanguagePipe, ComboItemCountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-single-item-desktop.component.html',
  styleUrl: './combo-single-item-desktop.component.scss',
})
export class ComboSingleItemDesktopComponent extends ComboListBaseComponent {
  private readonly menu = inject(MenuFacade);
  private readonly customisation = inject(CustomisationOpener);

  readonly item = input.required<ComboEntryMenuItem>();
  readonly group = input.required<ComboGroup>();
  readonly itemInComboGroup = input.required<ComboGroupEntry>();

  /** The item's lines in this group of the combo being built. */
  readonly chosen = computed(() => {
    const held = this.cartCombo()?.comboGroups.find((g) => g.groupId === this.group()._id);
    // The same item can sit on several lines, so their counts are added up: lines of 2 and 1 give
    // 3. A group with nothing held gives 0.
    return (held?.groupItems ?? []).filter((line) => line.menuItem === this.item()._id).reduce((sum, line) => sum + line.count, 0);
  });
  readonly disabled = computed(() => this.rowDisabled(this.group(), this.itemInComboGroup()));
  readonly calorieText = computed(() => calorieText(this.item().minCalorie, this.item().maxCalorie));

  /** Opens the item's customisation for this group, options or not. */
  addItem(): void {
    const item = this.item();
    // The entry has an id of its own, apart from the menu item's, and the customisation is given
    // both. Null goes along if the group does not list the item.
    const entry = this.group().group_items.find((e) => e.menuItem._id === item._id);
    // Set before the opener is called, so the details are already in the state when it runs.
    this.menu.setItemDetails({
      _id: item._id,
      name: item.name,
      description: item.description,
      imageURL: item.image,
      icons: item.icons,
      translation: item.translation,
      minCalorie: item.minCalorie,
      maxCalorie: item.maxCalorie,
    });
    // `fromCombo` carries the group's id, not the combo's.
    void this.customisation.open(false, { menuItemId: item._id, fromCombo: this.group()._id, menuItemIdInGroup: entry?._id ?? null });
  }

  /** Takes every line of the item out of the group. */
  deleteComboItem(): void {
    const groupId = this.group()._id;
    // The count is the new total, not a step, and the item is named by its menu id rather than by
    // line.
    this.menu.updateComboItemCount({ count: 0, menuItemId: this.item()._id, groupId }, groupId);
  }
}
