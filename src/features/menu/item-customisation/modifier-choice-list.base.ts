import { Directive, Signal, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MenuModifier, MenuModifierItem, MenuModifierSubItem, ModifierChoice } from '@core/models';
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
} from './choice-rules';
import { requirementText } from './customisation-texts';

/** Where a list's picks go: a menu item's modifiers or the order's own. */
export interface ModifierChoiceCalls {
  setItem(modifierId: string, choice: ModifierChoice): Observable<void>;
  removeItem(modifierId: string, choice: ModifierChoice): Observable<void>;
  setSubItem(modifierId: string, itemId: string, choice: ModifierChoice): Observable<void>;
  removeSubItem(modifierId: string, itemId: string, choice: ModifierChoice): Observable<void>;
}

/**
 * One item of a modifier: a tick box, radio or counter row, or, for an item with sub-items, its
 * header and one row per sub-item. A pick over a limit is not sent; the state may refuse one too,
 * so after every change the box shows what the state holds.
 */
@Directive()
export abstract class ModifierChoiceListBase<M extends MenuModifier = MenuModifier> {
  private readonly translate = inject(TranslateService);
  readonly modifierItem = input.required<MenuModifierItem>();
  readonly modifier = input.required<M>();
  readonly isLoyaltyEnabled = input(false, { transform: booleanAttribute });

  protected abstract readonly calls: ModifierChoiceCalls;
  /** Whether the customer has tried to submit; only then are unmet groups marked. */
  protected abstract readonly submitted: Signal<boolean | undefined>;
  /** The modifier as the state holds it now, after a change went through or was refused. */
  protected abstract heldModifier(modifierId: string): MenuModifier | undefined;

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
        ? this.calls.setItem(modifier._id, { id: item._id, count: step.count })
        : this.calls.removeItem(modifier._id, { id: item._id, count: step.count }),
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
          ? this.calls.setSubItem(modifierId, item._id, { id: sub._id, count: step.count })
          : this.calls.removeSubItem(modifierId, item._id, { id: sub._id, count: step.count }),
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
      if (step.send === 'set') this.calls.setSubItem(modifierId, parent._id, choice);
      else this.calls.removeSubItem(modifierId, parent._id, choice);
    } else if (step.send === 'set') {
      this.calls.setItem(modifierId, choice);
    } else {
      this.calls.removeItem(modifierId, choice);
    }
  }

  private send(event: Event, step: ChoiceStep, apply: (step: NonNullable<ChoiceStep>) => Observable<void>, subId?: string): void {
    const box = event.target as HTMLInputElement;
    if (step) apply(step);
    box.checked = this.holdsPick(subId);
  }

  private holdsPick(subId?: string): boolean {
    const item = this.heldModifier(this.modifier()._id)?.modifierItems?.find((entry) => entry._id === this.modifierItem()._id);
    return !!(subId ? item?.items?.find((sub) => sub._id === subId)?.selected : item?.selected);
  }
}
