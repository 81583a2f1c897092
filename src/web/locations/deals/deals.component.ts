import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DealsPageBase } from '@features/locations/deals/deals-lists.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { DealsCardComponent } from './deals-card.component';
import { NoDealComponent } from './no-deal.component';

/** The deals page on a phone: the banner, then the deals. */
@Component({
  selector: 'dudirezo2-deals',
  imports: [TranslatePipe, BgImageDirective, DealsCardComponent, NoDealComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals.component.html',
  styleUrl: './deals.component.scss',
})
export class DealsComponent extends DealsPageBase {
  readonly placeholders = this.counter(5);
}
