import { Directive, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { MenuModifierItem, MenuModifierSubItem, OrderLevelModifier } from '@core/models';
import {
  ChoiceStep,
  counterLower,
  counterRaise,
  itemRowIsRadio,
  itemRowStep,
  lowerLooksInert,
  raiseLooksInert,
  subItemRowIsRadio,
  subItemRowStep,
} from '@features/menu/item-customisation/choice-rules';
import { requirementText } from '@features/menu/item-customisation/customisation-texts';

/**
 * One item of the order-level modifier being chosen: its tick box, radio or counter, or its
 * sub-items. The rules are a menu item modifier's; a pick over a limit is not sent, and its box
 * shows what the state holds again.
 */
@Directive()
export abstract class OrderLevelItemListBase {
  private readonly menu = inject(MenuFacade);
  private readonly translate = inject(TranslateService);
  readonly modifierItem = input.required<MenuModifierItem>();
  readonly modifier = input.required<OrderLevelModifier>();

  private readonly submitted = this.menu.orderLevelSubmitted;
  readonly itemIsRadio = computed(() => itemRowIsRadio(this.modifier()));
  readonly subIsRadio = computed(() => subItemRowIsRadio(this.modifier(), this.modifierItem()));
  protected readonly lowerLooksInert = lowerLooksInert;
  protected readonly raiseLooksInert = raiseLooksInert;

  hasSubItems(item: MenuModifierItem): boolean {
    return !!item.items?.length;
  }

  checkInput(modifier: OrderLevelModifier, item: MenuModifierItem): boolean {
    return !!modifier.modifierItems?.find((entry) => entry._id === item._id)?.selected;
  }

  choiceText(item: MenuModifierItem): string {
    return requirementText(item, (key) => this.translate.instant(key) as string);
  }

  headerErrors(valid: boolean | undefined): boolean {
    return !!this.submitted() && valid === false;
  }

  modifierItemChange(event: Event, item: MenuModifierItem, modifier: OrderLevelModifier): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.send(event, itemRowStep(modifier, checked), (step) =>
      step.send === 'set'
        ? this.menu.setOrderLevelModifierItem(modifier._id, { id: item._id, count: step.count })
        : this.menu.removeOrderLevelModifierItem(modifier._id, { id: item._id, count: step.count }),
    );
  }

  subModifierItemChange(event: Event, sub: MenuModifierSubItem, item: MenuModifierItem): void {
    const checked = (event.target as HTMLInputElement).checked;
    const modifierId = this.modifier()._id;
    this.send(
      event,
      subItemRowStep(item, checked),
      (step) =>
        step.send === 'set'
          ? this.menu.setOrderLevelSubModifierItem(modifierId, item._id, { id: sub._id, count: step.count })
          : this.menu.removeOrderLevelSubModifierItem(modifierId, item._id, { id: sub._id, count: step.count }),
      sub._id,
    );
  }

  increaseCounter(record: MenuModifierItem | MenuModifierSubItem, parent?: MenuModifierItem): void {
    this.sendCount(counterRaise(this.modifier(), record, parent), record, parent);
  }

  decreaseCounter(record: MenuModifierItem | MenuModifierSubItem, parent?: MenuModifierItem): void {
    this.sendCount(counterLower(record), record, parent);
  }

  private sendCount(step: ChoiceStep, record: MenuModifierItem | MenuModifierSubItem, parent?: MenuModifierItem): void {
    if (!step) return;
    const modifierId = this.modifier()._id;
    const choice = { id: record._id, count: step.count };
    if (parent) {
      if (step.send === 'set') this.menu.setOrderLevelSubModifierItem(modifierId, parent._id, choice);
      else this.menu.removeOrderLevelSubModifierItem(modifierId, parent._id, choice);
    } else if (step.send === 'set') {
      this.menu.setOrderLevelModifierItem(modifierId, choice);
    } else {
      this.menu.removeOrderLevelModifierItem(modifierId, choice);
    }
  }

  private send(event: Event, step: ChoiceStep, apply: (step: NonNullable<ChoiceStep>) => unknown, subId?: string): void {
    const box = event.target as HTMLInputElement;
    if (step) apply(step);
    // The state may refuse the pick; the box shows what it holds.
    box.checked = this.holdsPick(subId);
  }

  private holdsPick(subId?: string): boolean {
    const modifier = this.menu.selectedOrderLevelModifier();
    const item = modifier?.modifierItems?.find((entry) => entry._id === this.modifierItem()._id);
    return !!(subId ? item?.items?.find((sub) => sub._id === subId)?.selected : item?.selected);
  }
}
