import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { ComboCurrentOrderComponent } from './combo-current-order.component';
import { ComboSingleItemDesktopComponent } from './combo-single-item-desktop.component';

/** The desktop combo: its header and every group open, one section per sub-heading; the current order beside. */
@Component({
  selector: 'dudirezo2-combo-item-details-desktop',
  imports: [TranslatePipe, ComboCurrentOrderComponent, ComboSingleItemDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-item-details-desktop.component.html',
  styleUrl: './combo-item-details-desktop.component.scss',
})
export class ComboItemDetailsDesktopComponent extends ComboListBaseComponent {}
