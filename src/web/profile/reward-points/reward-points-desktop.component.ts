import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardPointsBase } from '@features/profile/reward-points/reward-points.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The reward card of the desktop home screen's right-hand column. */
@Component({
  selector: 'dudirezo2-reward-points-desktop',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reward-points.component.html',
  styleUrl: './reward-points-desktop.component.scss',
})
export class RewardPointsDesktopComponent extends RewardPointsBase {}
