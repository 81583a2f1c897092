/*
 * Shows one wallet card inside a modal, with the card handed over by whichever wallet page opened
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GiftLoyaltyCard } from '@core/models';
import { UserRewardsBase } from '@features/profile/user-rewards/user-rewards.base';
import { QrCodeDisplayComponent } from '@ui/qr-code/qr-code-display.component';

/** One card's number and a QR code large enough to scan, as modal content over the wallet. */
@Component({
  selector: 'dudirezo2-qr-scanner',
  imports: [TranslatePipe, QrCodeDisplayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-qr-code-view.component.html',
  styleUrl: './card-qr-code-view.component.scss',
})
export class CardQrCodeViewComponent extends UserRewardsBase {
  /**
   * The wallet pages pass an object holding cardDetail. A missing object and a missing card both
   * end as null in selectedCardDetail, so the template has one empty case to handle.
   */
  readonly data = input<{ cardDetail?: GiftLoyaltyCard | null } | null | undefined>(undefined);
  readonly selectedCardDetail = computed(() => this.data()?.cardDetail ?? null);
}
