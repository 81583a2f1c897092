import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TableSelectionBaseComponent } from '@features/venues/table-selection.base';

/** The table change dialog of a table order. */
@Component({
  selector: 'dudirezo2-lounge-update-selection',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lounge-update-selection.component.html',
  styleUrl: '../shared/_venue-selection.scss',
})
export class LoungeUpdateSelectionComponent extends TableSelectionBaseComponent {}
