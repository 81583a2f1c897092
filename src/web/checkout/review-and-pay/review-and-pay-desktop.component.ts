/*
 * Puts the wide-window review page together from its child components, starts the payment steps
 * and listens for clicks on the whole window. Whether the instruction field is open is kept in the
 * inherited page object, not here: this class sets the flag at the start and later hands over the
 * typed text. The payment steps and the contact facade are provided on this component, so each
 * opened page gets its own.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewAndPayBase } from '@features/checkout/review-and-pay/review-and-pay.base';
import { ContactStepFacade } from '@features/checkout/contact-step/contact-step.facade';
import { DesktopPaymentSteps } from '@features/checkout/review-and-pay/desktop-payment-steps';
import { AddressSelectorDesktopComponent } from './address-selector/address-selector-desktop.component';
import { ListCartComponent } from './list-cart/list-cart.component';
import { OrderLevelModifiersComponent } from '@web/order-modifiers/order-level-modifiers.component';
import { ReviewPayAlertComponent } from './review-pay-alert/review-pay-alert.component';
import { PriceSplitUpComponent } from '../price-split-up/price-split-up.component';
import { SpecialInstructionDesktopComponent } from './special-instruction/special-instruction-desktop.component';
import { ComboListCartComponent } from '../combo-cart/combo-list-cart.component';
import { InlineTimePickerComponent } from '../../venues/inline-time-picker/inline-time-picker.component';
import { CustomerCardInfoComponent } from '../contact-step/customer-card-info.component';
import { CustomerInfoComponent } from '../contact-step/customer-info.component';
import { PaymentComponent } from '@web/payments/payment-list/payment.component';
import { AddPaymentCardComponent } from '@web/payments/add-card/add-payment-card.component';

/**
 * The desktop review page: the review on the left, the order steps on the right (the payment
 * choice, then the contact form, whose button places the order). The instruction field starts
 * open; once used, a click anywhere else saves it.
 */
@Component({
  selector: 'dudirezo2-review-and-pay-desktop',
  imports: [
    InlineTimePickerComponent,
    ComboListCartComponent,
    TranslatePipe,
    AddressSelectorDesktopComponent,
    ListCartComponent,
    ReviewPayAlertComponent,
    PriceSplitUpComponent,
    SpecialInstructionDesktopComponent,
    OrderLevelModifiersComponent,
    PaymentComponent,
    CustomerCardInfoComponent,
    CustomerInfoComponent,
    AddPaymentCardComponent,
  ],
  // The payment steps and the contact form of step 2 live as long as the page.
  providers: [DesktopPaymentSteps, ContactStepFacade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-and-pay-desktop.component.html',
  styleUrl: './review-and-pay-desktop.component.scss',
  host: { '(window:click)': 'onWindowClick($event)' },
})
export class ReviewAndPayDesktopComponent extends ReviewAndPayBase implements OnInit {
  /**
   * Keeps the search for the instruction field inside this component's own elements.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Comes from this component's providers, so child components that inject it share the same
   * instance.
   */
  protected readonly steps = inject(DesktopPaymentSteps);

  ngOnInit(): void {
    this.page.isSpecialInstruction.set(true);
    // Not awaited, so the first render does not wait for the steps to be ready.
    void this.steps.start();
  }

  /**
   * Bound to the window, so clicks outside this component's own elements arrive here too, as long
   * as they bubble up.
   */
  protected onWindowClick(event: MouseEvent): void {
    // Looked up at each click, because the field may have come or gone since the last one; when it
    // is not in the page there is no text to save.
    const field = this.host.nativeElement.querySelector<HTMLTextAreaElement>('#special-instruction-text');
    // contains() is also true for the field itself, so a click into the text does not count as
    // outside.
    if (!field || field.contains(event.target as Node)) return;
    // Takes the text straight from the element, as it stands at the moment of the click. This runs
    // for each outside click while the field is there, also when the text has not changed.
    this.page.clickedOutsideInstruction(field.value);
  }
}
