/*
 * Ties the shared choice list to the order-level modifier state: picks and removals go out through
 * the calls record to the menu facade, and the modifier they apply to is read back from the
 * facade's selection.
 */
import { Directive, inject } from '@angular/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderLevelModifier } from '@core/models';
import { ModifierChoiceCalls, ModifierChoiceListBase } from '@features/menu/item-customisation/modifier-choice-list.base';

/** One item of the order-level modifier being chosen; its picks go to the order-level modifier state. */
@Directive()
export abstract class OrderLevelItemListBase extends ModifierChoiceListBase<OrderLevelModifier> {
  private readonly menu = inject(MenuFacade);
  /**
   * Field initialisers run from top to bottom, so menu has to stay above this line, which reads it
   * at once.
   */
  protected readonly submitted = this.menu.orderLevelSubmitted;
  protected readonly calls: ModifierChoiceCalls = {
    setItem: (modifierId, choice) => this.menu.setOrderLevelModifierItem(modifierId, choice),
    removeItem: (modifierId, choice) => this.menu.removeOrderLevelModifierItem(modifierId, choice),
    setSubItem: (modifierId, itemId, choice) => this.menu.setOrderLevelSubModifierItem(modifierId, itemId, choice),
    removeSubItem: (modifierId, itemId, choice) => this.menu.removeOrderLevelSubModifierItem(modifierId, itemId, choice),
  };

  protected heldModifier(modifierId: string): OrderLevelModifier | undefined {
    const modifier = this.menu.selectedOrderLevelModifier();
    // The facade exposes one selected modifier, so another id gets undefined instead of the wrong
    // modifier's choices.
    return modifier?._id === modifierId ? modifier : undefined;
  }
}
