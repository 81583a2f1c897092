import { DestroyRef, Directive, OnInit, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { FutureTimeSelection, Venue } from '@core/models';
import { ORDER_TIME_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import type { FuturePickerData } from './future-picker-data';
import { locationZone, orderTimeText } from './order-time';

/** Which of the three blocks the time section shows. */
export type PlainTimeBlock = 'now' | 'no-future' | 'choose' | null;

/**
 * The block for a location's order settings and the room. A location that takes no later orders
 * is one that takes ASAP orders only, even when it takes neither.
 */
export function plainTimeBlock(allowFuture: boolean, room: Venue | null | undefined): PlainTimeBlock {
  if (allowFuture) return 'choose';
  if (!room) return null;
  return room.allowSchedule ? 'no-future' : 'now';
}

/**
 * The order time of a room order as a line the customer can open: it shows the stored time (or
 * that the order is for now) in the location's clock and opens the order-time picker for another.
 * `dateSelectedEvent` reports a time only once the picker has had it accepted.
 */
@Directive()
export abstract class InlinePlainTimePickerBase implements OnInit {
  readonly selectedVenue = input<Venue | null | undefined>(null);
  /** The room changed since the time was chosen: a time must be chosen again. */
  readonly venueChanged = input(false);
  readonly isClassRoomOrder = input(false);
  readonly validationError = input(false);
  /** Open the picker at once, with no way to dismiss it. */
  readonly openTimePicker = input(false);
  readonly dateSelectedEvent = output<boolean>();

  private readonly context = inject(OrderContextFacade);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly orderTimeScreen = inject(ORDER_TIME_SCREEN);
  private readonly destroyRef = inject(DestroyRef);

  private readonly settings = computed(() => this.context.selectedLocation()?.orderSettings);
  readonly allowAsap = signal(false);
  readonly allowFuture = signal(false);
  readonly isAsap = signal(false);
  /** Cleared by a choice in the picker, until the room screen marks a new room. */
  readonly changed = linkedSignal(() => this.venueChanged());
  private destroyed = false;

  /** The stored time in the location's clock; empty for as soon as possible. */
  readonly displayTime = computed(() =>
    orderTimeText({
      futureDate: this.context.orderTime(),
      end: this.laterEnd(),
      usePicker: this.context.timePicker(),
      slot: this.context.orderSettings()?.futureOrder?.overrideTimeSlot,
      language: currentLanguage(this.translate),
      zone: locationZone(this.context.selectedLocation()),
    }),
  );
  readonly block = computed(() => plainTimeBlock(this.allowFuture(), this.selectedVenue()));
  /** The clickable box shows the stored time, or the key of its prompt. */
  readonly boxTime = computed(() => (this.changed() ? '' : this.displayTime()));
  readonly boxKey = computed(() => (this.changed() ? 'schedule-delivery' : 'order-for-now'));

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (this.openTimePicker()) void this.openPicker(false);
    const settings = this.settings();
    this.allowAsap.set(!!settings?.asapOrder?.isAllow);
    this.allowFuture.set(!!settings?.futureOrder?.isAllow);
    if (this.allowFuture()) {
      this.isAsap.set(!this.context.orderTime());
      return;
    }
    const location = this.context.selectedLocation() ?? undefined;
    this.context.setOrderTime({ ...(location ? { location } : {}), futureTime: null }).subscribe({ error: () => undefined });
    this.allowAsap.set(true);
    this.isAsap.set(true);
  }

  /** A click on the box. */
  chooseTime(): void {
    void this.openPicker(true);
  }

  private async openPicker(allowOverlayClick: boolean): Promise<void> {
    const location = this.context.selectedLocation();
    const venue = this.selectedVenue();
    const data: FuturePickerData = {
      orderSettings: location?.orderSettings,
      locationName: location?.name ?? '',
      location: location ?? null,
      ...(venue ? { selectedVenue: venue } : {}),
      isClassRoomOrder: this.isClassRoomOrder(),
      allowOverlayClick,
    };
    const screen = await this.orderTimeScreen();
    if (this.destroyed) return;
    this.modals.showFuture(screen, {
      data,
      allowOverlayClick,
      whenClosed: (result?: FutureTimeSelection) => this.picked(result),
    });
  }

  private picked(result: FutureTimeSelection | undefined): void {
    if (!result || this.destroyed) return;
    this.changed.set(false);
    this.isAsap.set(!result.futureTime);
    this.dateSelectedEvent.emit(true);
  }

  /** A stored end counts only when it is after the stored start (an earlier slot's end may linger). */
  private laterEnd(): string | null {
    const start = this.context.orderTime();
    const end = this.context.orderTimeEnd();
    if (!start || !end) return null;
    return new Date(end).getTime() > new Date(start).getTime() ? end : null;
  }
}
