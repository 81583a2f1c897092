/*
 * Draws a single discount passed in by its parent, with the badge word and name translated and the
 * price formatted as currency; it holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Discount } from '@core/models';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** One discount card: its badge, picture, name and price. */
@Component({
  selector: 'dudirezo2-discount',
  imports: [TranslatePipe, BgImageDirective, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (discount(); as entry) {
      <article class="discount">
        <div class="picture" [bg-image]="entry.image"></div>
        <span class="badge">{{ entry.discount }} {{ 'off' | translate }}</span>
        <h3>{{ entry.name | translate }}</h3>
        <p class="price">{{ entry.price | formattedCurrency }}</p>
      </article>
    }
  `,
  styleUrl: './discount.component.scss',
})
export class DiscountComponent {
  /**
   * Null, the default, renders nothing at all, not an empty card, because the template's outer
   * condition covers the complete article.
   */
  readonly discount = input<Discount | null>(null);
}
