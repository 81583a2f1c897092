import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Deal } from '@core/models';
import { DealsBase } from '@features/locations/deals/deals.base';

/** One row of the promo-code list; an apply closes the list at once. */
@Component({
  selector: 'dudirezo2-deals-list',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals-list.component.html',
  styleUrl: './deals-card.component.scss',
})
export class DealsListComponent extends DealsBase {
  readonly deal = input.required<Deal>();
  // The list's own close, not the DOM event: the row never bubbles one.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  protected override readonly detailsScreen = () => import('./deal-view-details.component').then((m) => m.DealViewDetailsComponent);

  readonly chosen = computed(() => this.isChosen(this.deal()));
  readonly otherChosen = computed(() => this.isOtherChosen(this.deal()));

  /** A guest's tap does nothing: the list is reached only signed in. */
  applyPromoCode(deal: Deal): void {
    if (!this.signedIn()) return;
    this.selectDeal(deal);
    this.close.emit();
  }
}
