import { Directive, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { currentLanguage } from '@ui/pipes/language-follow';
import { locationZone, orderTimeText } from './order-time';

const ROOM_DELIVERY = 'DELIVERYTYPE10';

/** The stored order time as a line of text, in the location's clock; it cannot change the time. */
@Directive()
export abstract class InlineTimeBase {
  private readonly context = inject(OrderContextFacade);
  private readonly translate = inject(TranslateService);

  readonly deliveryText = computed(() => this.context.selectedDelivery()?.text ?? '');
  /** Empty for as soon as possible. */
  readonly timeText = computed(() => {
    currentLanguage(this.translate);
    const room = this.context.deliveryCode() === ROOM_DELIVERY;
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
