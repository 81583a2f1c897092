import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DealsPageBase } from '@features/locations/deals/deals-lists.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { DealsCardComponent } from './deals-card.component';
import { DealsGridComponent } from './deals-grid.component';

/** The deals page on a phone: the banner, then the deals. */
@Component({
  selector: 'dudirezo2-deals',
  imports: [BgImageDirective, TranslatePipe, DealsCardComponent, DealsGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals.component.html',
  styleUrl: './deals.component.scss',
})
export class DealsComponent extends DealsPageBase {}
