import { Directive, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ClearSelectedCard, SetPayment, SetPaymentSelected } from '@core/actions';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentOption } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { failureMessage } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { LATER_OPTION_IDS, PAY_LATER_OPTION_ID, disabledOptionIds, isProfileUrl, orderLevelModifiersReady } from './payment-rules';

export const REQUIRED_MODIFIERS_TEXT = 'Sorry, Please select the required items to continue.';

/** Where choosing to pay later leads: the last checkout step. */
export const LAST_STEP_URL = '/payment/order/complete';

/** The payment method list: which options show, which are dimmed, and what a choice does. */
@Directive()
export abstract class PaymentListBase {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);
  private readonly shared = inject(SharedService);
  private readonly orderContext = inject(OrderContextFacade);
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);

  /** Fixed when the screen is made, as the address then says. */
  readonly isProfile = isProfileUrl(this.router.url);
  private readonly defaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
  private readonly delivery = this.store.selectSignal(DeliveryState.getSelectedDelivery);
  private readonly giftPayment = this.store.selectSignal(PaymentMethodsState.getAckrooPaymentDetails);
  private readonly modifiers = this.store.selectSignal(OrderLevelModifiersState.getModifiers);
  private readonly cards = this.store.selectSignal(PaymentMethodsState.getSavedCards);
  readonly savedCards = computed(() => this.cards() ?? []);
  /** A click is being handled: a second one waits for it. */
  readonly busy = signal(false);

  /** The active options, labelled for the selected delivery type; none until the location's defaults are known. */
  readonly options = computed<PaymentOption[]>(() => {
    const data = this.defaults()?.locationData;
    if (!data || this.isProfile) return [];
    const facts = {
      other: this.orderContext.other(),
      selectedLocation: this.orderContext.selectedLocation(),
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
    this.store.dispatch(new SetPaymentSelected(true));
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
      await firstValueFrom(this.store.dispatch(new ClearSelectedCard()));
      await firstValueFrom(this.store.dispatch(new SetPayment({ ...option })));
      // The list steps aside in history: Back from the last step returns to where the list was opened from.
      await this.router.navigate([LAST_STEP_URL], { replaceUrl: true });
    } catch (error) {
      this.notifier.toast('error', failureMessage(error));
    } finally {
      this.busy.set(false);
    }
  }
}
