import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedCardsBase } from '@features/payments/saved-cards/saved-cards.base';

/** The desktop payments page's card rows: a row selects nothing, only its delete button acts. */
@Component({
  selector: 'dudirezo2-saved-card-rows',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './saved-card-rows.component.html',
  styleUrl: './saved-card-rows.component.scss',
})
export class SavedCardRowsComponent extends SavedCardsBase {}
