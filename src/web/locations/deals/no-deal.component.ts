import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DealsBase } from '@features/locations/deals/deals.base';

/** What a deal list shows when nothing is on offer. */
@Component({
  selector: 'dudirezo2-no-deal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="no-deal" [class.wide]="!isMobileView()">
    <img src="assets/images/No_ Deals_Icon.svg" alt="" width="120" height="120" />
    <h2>Bummer! Currently, we do not have any deals.</h2>
    <p>Please check back later as we bring you some exciting offers.</p>
  </div>`,
  styles: `
    .no-deal {
      text-align: center;
      padding: 32px 16px;
      margin: 0 auto;
    }
    .wide {
      max-width: 560px;
    }
  `,
})
export class NoDealComponent extends DealsBase {}
