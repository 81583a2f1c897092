import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WalletCard } from '@features/profile/user-rewards/wallet-cards';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { QrCodeDisplayComponent } from '@ui/qr-code/qr-code-display.component';

/** The wallet's cards and its add/purchase/reload buttons, the same on desktop and phone; the page owns what they do. */
@Component({
  selector: 'dudirezo2-wallet-card-list',
  imports: [TranslatePipe, FormattedCurrencyPipe, QrCodeDisplayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-card-list.component.html',
  styleUrl: './wallet-card-list.component.scss',
  host: { '[class.wallet-list--desktop]': "layout() === 'desktop'" },
})
export class WalletCardListComponent {
  readonly cards = input.required<WalletCard[]>();
  /** The number of the card being removed, whose delete button waits meanwhile. */
  readonly removing = input<string | null>(null);
  readonly purchaseUrl = input<string | null>(null);
  readonly reloadUrl = input<string | null>(null);
  readonly layout = input<'desktop' | 'phone'>('phone');
  readonly remove = output<WalletCard>();
  readonly showQr = output<WalletCard>();
  readonly add = output<void>();
  readonly openLink = output<string>();

  /** The desktop's cards have room for a larger code. */
  readonly qrSize = computed(() => (this.layout() === 'desktop' ? 110 : 65));
}
