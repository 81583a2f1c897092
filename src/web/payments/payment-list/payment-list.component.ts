import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentListBase } from '@features/payments/payment-list/payment-list.base';
import { SavedCardTileComponent } from '../saved-cards/saved-card-tile.component';

/** The rows to choose how to pay; on the profile page, the saved cards only. */
@Component({
  selector: 'dudirezo2-payment',
  imports: [TranslatePipe, SavedCardTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-list.component.html',
  styleUrl: './payment-list.component.scss',
})
export class PaymentListComponent extends PaymentListBase {}
