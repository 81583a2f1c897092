import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { CustomisedItem, ItemCustomisationBase } from '@features/menu/item-customisation/item-customisation.base';
import { ModifierListComponent } from './modifier-list.component';
import { PortionListComponent } from './portion-list.component';

/** The item's option sections (portion, modifiers, notes), the same in the mobile and the desktop screen that hosts them. */
@Component({
  selector: 'dudirezo2-option-sections',
  imports: [TranslatePipe, PortionListComponent, ModifierListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './option-sections.component.html',
  styleUrl: './option-sections.component.scss',
})
export class OptionSectionsComponent {
  /** The screen whose choices these sections show and change. */
  readonly screen = input.required<ItemCustomisationBase>();
  readonly item = input.required<CustomisedItem>();
  protected readonly limits = TEXT_LIMITS;
}
