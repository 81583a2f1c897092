import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { ItemCardBase } from '@features/menu/item-card/item-lists.base';
import { ItemSectionComponent } from './item-section.component';

/** The phone list of the shown sections; rows are drawn as they near the screen. */
@Component({
  selector: 'dudirezo2-item-card',
  imports: [ItemSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card.component.html',
  styleUrl: './item-card.component.scss',
})
export class ItemCardComponent extends ItemCardBase {
  /** The cart bar's "view review", for the bar that takes its place below the list. */
  readonly viewReview = output<void>();
}
