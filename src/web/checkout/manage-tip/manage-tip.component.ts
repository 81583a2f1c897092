import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageTipBaseComponent } from '@features/checkout/manage-tip/manage-tip.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The tip row of the price split-up: a tick to add a tip, the percent choices and an amount field. */
@Component({
  selector: 'dudirezo2-manage-tip',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-tip.component.html',
  styleUrl: './manage-tip.component.scss',
})
export class ManageTipComponent extends ManageTipBaseComponent {
  textOf(target: EventTarget | null): string {
    return (target as HTMLInputElement | null)?.value ?? '';
  }
}
