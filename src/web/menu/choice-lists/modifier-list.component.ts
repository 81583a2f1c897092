/*
 * Ties the modifier choices on screen to the menu state. The class hands its base four write calls
 * and a lookup of what is held, all through `MenuFacade`, and stores no choice itself. A change
 * therefore goes out through `calls` and comes back through `heldModifier`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { MenuModifier } from '@core/models';
import { ModifierChoiceCalls, ModifierChoiceListBase } from '@features/menu/item-customisation/modifier-choice-list.base';
import { FormattedLanguagePipe } from '@ui/pipes';
import { ChoiceCostComponent } from './choice-cost.component';

/** One item of a menu item's modifier; every change goes to the `menuItem` state. */
@Component({
  selector: 'dudirezo2-modifier-list',
  imports: [TranslatePipe, FormattedLanguagePipe, ChoiceCostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifier-list.component.html',
  styleUrl: './modifier-list.component.scss',
})
export class ModifierListComponent extends ModifierChoiceListBase<MenuModifier> {
  private readonly menu = inject(MenuFacade);
  protected readonly submitted = this.menu.submitted;
  /**
   * Arrow functions keep `this` on the component, however the base calls them. A sub-item is
   * addressed by its modifier and its parent item.
   */
  protected readonly calls: ModifierChoiceCalls = {
    setItem: (modifierId, choice) => this.menu.setModifierItem(modifierId, choice),
    removeItem: (modifierId, choice) => this.menu.removeModifierItem(modifierId, choice),
    setSubItem: (modifierId, itemId, choice) => this.menu.setSubModifierItem(modifierId, itemId, choice),
    removeSubItem: (modifierId, itemId, choice) => this.menu.removeSubModifierItem(modifierId, itemId, choice),
  };

  /**
   * Undefined means either that there is no list or that it has no such id.
   */
  protected heldModifier(modifierId: string): MenuModifier | undefined {
    return this.menu.itemModifiers()?.find((entry) => entry._id === modifierId);
  }
}
