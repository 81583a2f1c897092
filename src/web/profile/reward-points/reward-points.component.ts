import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardPointsBase } from '@features/profile/reward-points/reward-points.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The reward card of the phone's home screen. */
@Component({
  selector: 'dudirezo2-reward-points',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reward-points.component.html',
  styleUrl: './reward-points.component.scss',
})
export class RewardPointsComponent extends RewardPointsBase {}
