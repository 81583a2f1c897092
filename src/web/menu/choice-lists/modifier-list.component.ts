import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MenuFacade } from '@core/facades/menu.facade';
import { MenuModifier, MenuModifierItem, MenuModifierSubItem } from '@core/models';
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
import { FormattedLanguagePipe } from '@ui/pipes';
import { ChoiceCostComponent } from './choice-cost.component';

/**
 * One item of a modifier: a checkbox, radio or counter row, or, for an item with sub-items, its
 * header and one row per sub-item. Every change goes to the `menuItem` state; a pick over a
 * limit is not sent and its box shows unchecked again.
 */
@Component({
  selector: 'dudirezo2-modifier-list',
  imports: [TranslatePipe, FormattedLanguagePipe, ChoiceCostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifier-list.component.html',
  styleUrl: './modifier-list.component.scss',
})
export class ModifierListComponent {
  private readonly menu = inject(MenuFacade);
  private readonly translate = inject(TranslateService);
  readonly modifierItem = input.required<MenuModifierItem>();
  readonly modifier = input.required<MenuModifier>();
  readonly isLoyaltyEnabled = input(false, { transform: booleanAttribute });

  private readonly submitted = this.menu.submitted;
  readonly itemIsRadio = computed(() => itemRowIsRadio(this.modifier()));
  readonly subIsRadio = computed(() => subItemRowIsRadio(this.modifier(), this.modifierItem()));
  protected readonly lowerLooksInert = lowerLooksInert;
  protected readonly raiseLooksInert = raiseLooksInert;

  /** Sub-items may be missing altogether in a reply. */
  hasSubItems(item: MenuModifierItem): boolean {
    return !!item.items?.length;
  }

  /** The item's sub-item requirement, in the modifier's wording. */
  choiceText(item: MenuModifierItem): string {
    return requirementText(item, (key) => this.translate.instant(key) as string);
  }

  headerErrors(valid: boolean | undefined): boolean {
    return !!this.submitted() && valid === false;
  }

  modifierItemChange(event: Event, item: MenuModifierItem, modifier: MenuModifier): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.send(event, itemRowStep(modifier, checked), (step) =>
      step.send === 'set'
        ? this.menu.setModifierItem(modifier._id, { id: item._id, count: step.count })
        : this.menu.removeModifierItem(modifier._id, { id: item._id, count: step.count }),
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
          ? this.menu.setSubModifierItem(modifierId, item._id, { id: sub._id, count: step.count })
          : this.menu.removeSubModifierItem(modifierId, item._id, { id: sub._id, count: step.count }),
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
      if (step.send === 'set') this.menu.setSubModifierItem(modifierId, parent._id, choice);
      else this.menu.removeSubModifierItem(modifierId, parent._id, choice);
    } else if (step.send === 'set') {
      this.menu.setModifierItem(modifierId, choice);
    } else {
      this.menu.removeModifierItem(modifierId, choice);
    }
  }

  private send(event: Event, step: ChoiceStep, apply: (step: NonNullable<ChoiceStep>) => Observable<void>, subId?: string): void {
    if (!step) {
      (event.target as HTMLInputElement).checked = false;
      return;
    }
    apply(step);
    // The state may refuse the pick too; the box then shows what it holds.
    (event.target as HTMLInputElement).checked = this.holdsPick(subId);
  }

  private holdsPick(subId?: string): boolean {
    const modifierId = this.modifier()._id;
    const itemId = this.modifierItem()._id;
    const modifier = this.menu.itemModifiers()?.find((entry) => entry._id === modifierId);
    const item = modifier?.modifierItems?.find((entry) => entry._id === itemId);
    return !!(subId ? item?.items?.find((sub) => sub._id === subId)?.selected : item?.selected);
  }
}
