import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DealsPageBase } from '@features/locations/deals/deals-lists.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { DealsCardComponent } from './deals-card.component';
import { DealsGridComponent } from './deals-grid.component';

/** The deals page on a wide window: the banner, the navigation bar, the deals and the footer. */
@Component({
  selector: 'dudirezo2-deals-desktop',
  imports: [BgImageDirective, TranslatePipe, DealsCardComponent, DealsGridComponent, MenuDesktopComponent, FooterDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals-desktop.component.html',
  styleUrl: './deals-desktop.component.scss',
})
export class DealsDesktopComponent extends DealsPageBase {}
