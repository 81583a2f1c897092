import { Directive, InjectionToken, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { currentLanguage } from '@ui/pipes/language-follow';
import { locationZone, orderTimeText } from './order-time';
import { DeliveryCode } from '@core/models/delivery-codes';

/** True where the host page asks for the preparation estimate itself, so the line does not ask a second time. */
export const PAGE_FETCHES_ESTIMATE = new InjectionToken<boolean>('PAGE_FETCHES_ESTIMATE');

/**
 * The stored order time as a line of text, in the location's clock; it cannot change the time.
 * It asks for the preparation estimate once when created, which the rest of its page shows.
 */
@Directive()
export abstract class InlineTimeBase {
  private readonly context = inject(OrderContextFacade);
  private readonly translate = inject(TranslateService);

  constructor() {
    if (!inject(PAGE_FETCHES_ESTIMATE, { optional: true }))
      inject(CartFacade)
        .fetchEta()
        .subscribe({ error: () => undefined });
  }

  readonly deliveryText = computed(() => this.context.selectedDelivery()?.text ?? '');
  /** Empty for as soon as possible. */
  readonly timeText = computed(() => {
    currentLanguage(this.translate);
    const room = this.context.deliveryCode() === DeliveryCode.Room;
    return orderTimeText({
      futureDate: this.context.orderTime(),
      // Only a room's slot keeps its own end; other orders show the slot length.
      end: room ? this.context.orderTimeEnd() : null,
      usePicker: this.context.timePicker(),
      slot: this.context.orderSettings()?.futureOrder?.overrideTimeSlot,
      language: currentLanguage(this.translate),
      zone: locationZone(this.context.selectedLocation()),
    });
  });
}
