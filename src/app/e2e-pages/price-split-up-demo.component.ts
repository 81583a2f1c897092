import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { FetchCart, FetchCartMenuItems, LocationDefaultsSet } from '@core/actions';
import { PriceSplitUpComponent } from '@web/checkout/price-split-up/price-split-up.component';

/**
 * The price split-up on a page of its own, for the end-to-end tests until the review page holds
 * it. The page reads what the review page reads at start; the split-up reads the store.
 */
@Component({
  selector: 'dudirezo2-price-split-up-demo',
  imports: [PriceSplitUpComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="demo">
      <h1>Price split-up</h1>
      <dudirezo2-price-split-up />
    </main>
  `,
  styles: `
    .demo { max-width: 32rem; margin: 0 auto; padding: 1rem; }
  `,
})
export class PriceSplitUpDemoComponent {
  private readonly store = inject(Store);

  constructor() {
    this.store.dispatch([new FetchCart(), new FetchCartMenuItems({}), new LocationDefaultsSet()]);
  }
}
