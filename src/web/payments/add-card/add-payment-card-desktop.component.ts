import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddCardBaseComponent } from '@features/payments/add-card/add-card.base';
import { CreditCardDirective } from '@ui/directives/credit-card.directive';
import { ModalService } from '@ui/modal/modal.service';

/** The card form as content of the medium desktop modal; it always saves the card. */
@Component({
  selector: 'dudirezo2-add-payment-card-desktop',
  imports: [ReactiveFormsModule, TranslatePipe, CreditCardDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-payment-card.component.html',
  styleUrl: './add-payment-card.component.scss',
})
export class AddPaymentCardDesktopComponent extends AddCardBaseComponent {
  private readonly modals = inject(ModalService);
  private closeHook: (() => void) | null = null;
  override readonly inModal = true;

  /** The overlay shell hands over its modal's id when the modal opens. */
  @Input() set modalClose(id: number) {
    this.closeHook = () => this.modals.closeModal(id);
  }

  closePopup(): void {
    this.closeHook?.();
  }

  override onCancel(): void {
    this.closePopup();
  }

  /** Saved always; every modal closes unless the gateway's tokens failed, when the form stays for another try. */
  override async onSubmit(): Promise<boolean> {
    if (this.cardDetailsForm.invalid || this.busy()) return false;
    this.saveToAccount = true;
    const accepted = await super.onSubmit();
    if (accepted) this.modals.closeAllModals();
    return accepted;
  }

  /** In the modal, the address shows only under the token gateway with street validation, the postal code under it alone. */
  protected override addressShown(): boolean {
    return this.gatewayCode === 'PAYMENTGATEWAY02' && this.isStreetNameValidationRequired;
  }

  protected override zipcodeShown(): boolean {
    return this.gatewayCode === 'PAYMENTGATEWAY02';
  }
}
