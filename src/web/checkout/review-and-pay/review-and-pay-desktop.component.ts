import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewAndPayBase } from '@features/checkout/review-and-pay/review-and-pay.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { AddressSelectorDesktopComponent } from './address-selector/address-selector-desktop.component';
import { ListCartComponent } from './list-cart/list-cart.component';
import { OrderLevelModifiersComponent } from '@web/order-modifiers/order-level-modifiers.component';
import { ReviewPayAlertComponent } from './review-pay-alert/review-pay-alert.component';
import { PriceSplitUpComponent } from '../price-split-up/price-split-up.component';
import { SpecialInstructionDesktopComponent } from './special-instruction/special-instruction-desktop.component';
import { ComboListCartComponent } from '../combo-cart/combo-list-cart.component';

/**
 * The desktop review page: the review on the left, the order steps on the right. The instruction
 * field starts open; once used, a click anywhere else saves it.
 */
@Component({
  selector: 'dudirezo2-review-and-pay-desktop',
  imports: [
    ComboListCartComponent,
    TranslatePipe,
    FormattedCurrencyPipe,
    AddressSelectorDesktopComponent,
    ListCartComponent,
    ReviewPayAlertComponent,
    PriceSplitUpComponent,
    SpecialInstructionDesktopComponent,
    OrderLevelModifiersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-and-pay-desktop.component.html',
  styleUrl: './review-and-pay-desktop.component.scss',
  host: { '(window:click)': 'onWindowClick($event)' },
})
export class ReviewAndPayDesktopComponent extends ReviewAndPayBase implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  override ngOnInit(): void {
    super.ngOnInit();
    this.page.isSpecialInstruction.set(true);
  }

  protected onWindowClick(event: MouseEvent): void {
    const field = this.host.nativeElement.querySelector<HTMLTextAreaElement>('#special-instruction-text');
    if (!field || field.contains(event.target as Node)) return;
    this.page.clickedOutsideInstruction(field.value);
  }
}
