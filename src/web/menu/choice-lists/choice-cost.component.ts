/*
 * Draws up to two short texts beside a choice, each from its own inputs and independent of the
 * other.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { FormattedCurrencyPipe } from '@ui/pipes';

/** A choice's extra cost and, with loyalty on, its points. */
@Component({
  selector: 'dudirezo2-choice-cost',
  imports: [FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (costDifference()) {
      <span>{{ costDifference() | formattedCurrency }}</span>
    }
    @if (employeeLoyaltyPoints() && isLoyaltyEnabled()) {
      <span class="points">{{ employeeLoyaltyPoints() }} PTS </span>
    }
  `,
  styleUrl: './choice-cost.component.scss',
})
export class ChoiceCostComponent {
  /**
   * Zero, null and undefined all hide the cost; a negative difference is still drawn.
   */
  readonly costDifference = input<number | null | undefined>(0);
  readonly employeeLoyaltyPoints = input<number | null | undefined>(0);
  /**
   * The transform lets a bare attribute count as true; the string "false" counts as false.
   */
  readonly isLoyaltyEnabled = input(false, { transform: booleanAttribute });
}
