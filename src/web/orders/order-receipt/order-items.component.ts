import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReceiptOrderLevelModifier, ReceiptPriceSplit } from '@core/models';
import { ReceiptItemRows, receiptItemRows } from '@features/orders/order-items/receipt-lines';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** What a placed order contained, with each line's amount; drawn inside the receipt. */
@Component({
  selector: 'dudirezo2-order-items',
  imports: [TranslatePipe, FormattedCurrencyPipe, FormattedLanguagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-items.component.html',
  styleUrl: './order-items.component.scss',
})
export class OrderItemsComponent implements OnInit {
  @Input() heading = '';
  @Input() itemDetails: ReceiptPriceSplit | null | undefined;
  /** The order's cart lines: passed by the receipt, every shown line comes from `itemDetails`. */
  @Input() cartDetails: unknown;
  @Input() orderLevelModifiers: ReceiptOrderLevelModifier[] | null | undefined;
  @Input() isEmployeeLoyaltyOrder = false;

  protected readonly rows = signal<ReceiptItemRows | null>(null);

  ngOnInit(): void {
    // The host sets the inputs once, before the list is created.
    this.rows.set(receiptItemRows(this.itemDetails, this.orderLevelModifiers, this.isEmployeeLoyaltyOrder));
  }
}
