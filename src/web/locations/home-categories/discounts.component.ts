/*
 * Lays out a list of discounts under a translated heading and hands each entry to a card of its
 * own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Discount } from '@core/models';
import { DiscountComponent } from './discount.component';

/** A scrolling strip of discount cards; a placeholder until there are any. */
@Component({
  selector: 'dudirezo2-discounts',
  imports: [TranslatePipe, DiscountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="discounts">
      <h2>{{ heading() ?? '' | translate }}</h2>
      @if (discounts()?.length) {
        <ul class="strip">
          @for (entry of discounts(); track entry._id) {
            <li><dudirezo2-discount [discount]="entry" /></li>
          }
        </ul>
      } @else {
        <div class="placeholder" aria-busy="true"></div>
      }
    </section>
  `,
  styleUrl: './discounts.component.scss',
})
export class DiscountsComponent {
  readonly heading = input<string | null | undefined>('');
  /**
   * Undefined, null and an empty list look the same: all three show the busy placeholder. Entries
   * are tracked by _id, so the ids should be unique within a list.
   */
  readonly discounts = input<Discount[] | null | undefined>(undefined);
}
