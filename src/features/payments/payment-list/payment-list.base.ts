import { Directive, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { PaymentOption } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { failureMessage } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { SavedCardsBase } from '../saved-cards/saved-cards.base';
import { LATER_OPTION_IDS, PAY_LATER_OPTION_ID, disabledOptionIds, orderLevelModifiersReady } from './payment-rules';

export const REQUIRED_MODIFIERS_TEXT = 'Sorry, Please select the required items to continue.';

/** Where choosing to pay later leads: the last checkout step. */
export const LAST_STEP_URL = '/payment/order/complete';

/** The payment method list: which options show, which are dimmed, and what a choice does. */
@Directive()
export abstract class PaymentListBase extends SavedCardsBase {
  private readonly context = inject(OrderContextFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly menu = inject(MenuFacade);
  protected readonly router = inject(Router);
  private readonly shared = inject(SharedService);
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);

  private readonly defaults = this.context.locationDefaults;
  private readonly delivery = this.context.selectedDelivery;
  private readonly giftPayment = this.payment.giftCardPayment;
  private readonly modifiers = this.menu.orderLevelModifiers;
  private readonly cards = this.payment.savedCards;
  readonly savedCards = computed(() => this.cards() ?? []);
  /** A click is being handled: a second one waits for it. */
  readonly busy = signal(false);

  /** The active options, labelled for the selected delivery type; none until the location's defaults are known. */
  readonly options = computed<PaymentOption[]>(() => {
    const data = this.defaults()?.locationData;
    if (!data || this.isProfile) return [];
    const facts = {
      other: this.context.other(),
      selectedLocation: this.context.selectedLocation(),
      deliveryCode: this.delivery()?.textCode,
    };
    return this.shared.getActivePaymentMethods(data.orderSettings?.paymentModes, facts).filter((option) => option.active);
  });

  readonly disabledIds = computed(() => disabledOptionIds(this.giftPayment()));

  isDisabled(option: PaymentOption): boolean {
    return this.disabledIds().includes(option.id);
  }

  async onPaymentClick(option: PaymentOption): Promise<void> {
    if (this.busy() || this.isDisabled(option)) return;
    this.menu.markPaymentSelected(true);
    if (!orderLevelModifiersReady(this.defaults()?.locationData?.orderSettings, this.modifiers())) {
      this.notifier.toast('error', REQUIRED_MODIFIERS_TEXT);
      return;
    }
    if (LATER_OPTION_IDS.includes(option.id)) {
      this.notifier.toast('info', this.translate.instant('payment-option-unavailable') as string);
      return;
    }
    if (option.id !== PAY_LATER_OPTION_ID) return;
    this.busy.set(true);
    try {
      await firstValueFrom(this.payment.clearSelectedCard());
      await firstValueFrom(this.payment.choosePayment({ ...option }));
      // The list steps aside in history: Back from the last step returns to where the list was opened from.
      await this.router.navigate([LAST_STEP_URL], { replaceUrl: true });
    } catch (error) {
      this.notifier.toast('error', failureMessage(error));
    } finally {
      this.busy.set(false);
    }
  }
}
