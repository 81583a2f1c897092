import { Directive, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { DeliveryType, OrderTimelineEntry } from '@core/models';
import { orderStatusText } from '@core/services/order-history.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { formatOrderDate } from '../order-dates';

const CANCELLED = 'ORDERSTATUS05';

/** How a step is marked: reached, reached as a cancellation, or not yet reached. */
export type TimelineMark = 'done' | 'cancelled' | 'pending';

/** One step as the timelines draw it: its label key, its time as text and its mark. */
export interface TimelineStep {
  textCode: string;
  text: string;
  time: string;
  mark: TimelineMark;
}

export function timelineMark(entry: Pick<OrderTimelineEntry, 'textCode' | 'isCompleted'>): TimelineMark {
  if (!entry.isCompleted) return 'pending';
  return entry.textCode === CANCELLED ? 'cancelled' : 'done';
}

/**
 * An order's status steps in the order the back end lists them. The labels follow the order's
 * delivery method; the entries given are read, never written, so a new list (the order read
 * again) is drawn as it comes.
 */
@Directive()
export abstract class OrderTimelineBaseComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);

  readonly timeLine = input<readonly OrderTimelineEntry[] | null | undefined>(undefined);
  readonly deliveryMethod = input<Pick<DeliveryType, 'textCode'> | null | undefined>(undefined);

  readonly timelineSuccessIcon = `${this.env.image_basepath}${this.env.images?.['timeline_tick'] || 'timeline-tick.svg'}`;
  readonly orderCancelIcon = `${this.env.image_basepath}${this.env.images?.['order_cancel_icon'] || 'order-cancel.svg'}`;

  readonly steps = computed<TimelineStep[]>(() => {
    const delivery = this.deliveryMethod()?.textCode;
    const language = currentLanguage(this.translate);
    return (this.timeLine() ?? []).map((entry) => ({
      textCode: entry.textCode,
      text: orderStatusText(entry.textCode, delivery),
      time: formatOrderDate(entry.time, language),
      mark: timelineMark(entry),
    }));
  });

  formatDate(value: string | null | undefined): string {
    return formatOrderDate(value, currentLanguage(this.translate));
  }
}
