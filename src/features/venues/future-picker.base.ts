import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { OrderTimeFacade } from '@core/facades/order-time.facade';
import { FutureOrderDay, FutureTimeOptions, FutureTimeSelection, FutureTimeSlot } from '@core/models';
import { failureMessage } from '@core/services/backend-reply';
import { CurrentPage } from '@core/services/current-page';
import { ModalService } from '@ui/modal/modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { FuturePickerData } from './future-picker-data';
import { pickerMethod, pickerTitle } from './picker-title';
import { needsAddress } from '@core/models/delivery-kinds';
import { asWallDate, calendarBounds, fromWallDate, isAsapSlot, locationZone, selectionOf, slotChoice, slotStart } from './order-time';

/**
 * The order-time picker: asks for the location's orderable days and slots, or its calendar, in
 * the location's own clock. Continue waits for the back end's check of the time; only an accepted
 * time updates the location's defaults and closes the picker with it.
 */
@Directive()
export abstract class FuturePickerBase implements OnInit {
  readonly data = input<FuturePickerData | null | undefined>(null);
  readonly modalClose = input<number | null | undefined>(null);

  private readonly times = inject(OrderTimeFacade);
  private readonly modals = inject(ModalService);
  private readonly page = inject(CurrentPage);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly loading = signal(true);
  /** The list request failed or answered nothing: the customer may try again or close. */
  readonly failed = signal<string | null>(null);
  readonly reply = signal<FutureTimeOptions | null>(null);
  readonly days = signal<FutureOrderDay[]>([]);
  readonly day = signal<FutureOrderDay | null>(null);
  readonly slot = signal<FutureTimeSlot | null>(null);
  /** The calendar's choice, an instant. */
  readonly chosen = signal<Date | null>(null);
  readonly openList = signal<'day' | 'time' | null>(null);
  readonly checking = signal(false);
  readonly refusal = signal<string | null>(null);

  readonly calendarMode = computed(() => this.reply()?.usePicker === true);
  readonly slots = computed(() => this.day()?.timeArray ?? []);
  readonly noTimes = computed(() => this.slots().length === 0);
  readonly canClose = computed(() => this.data()?.allowOverlayClick !== false);
  readonly asapAllowed = computed(() => this.reply()?.asapEnabled !== false);
  readonly showAsap = computed(() => this.reply()?.futureEnabled !== true || this.reply()?.asapEnabled === true);
  readonly zone = computed(() => locationZone(this.data()?.location ?? this.times.selectedLocation()));
  /** The method whose times are asked for; the title names it. */
  readonly method = computed(() => pickerMethod(this.page.onChooser(), this.data()?.location, this.times.selectedDelivery()));
  readonly deliveryCode = computed(() => this.method()?.textCode ?? null);
  readonly heading = computed(() => pickerTitle(this.method()));
  readonly driverNote = computed(() => needsAddress(this.deliveryCode()));
  readonly bounds = computed(() => calendarBounds(this.data()?.orderSettings?.futureOrder, this.now(), this.zone()));
  /** The calendar control reads the browser's clock: it gets and gives the location's wall clock in it. */
  readonly wallMin = computed(() => asWallDate(this.bounds().min, this.zone()));
  readonly wallMax = computed(() => asWallDate(this.bounds().max, this.zone()));
  readonly wallChosen = computed(() => asWallDate(this.chosen(), this.zone()));
  readonly twentyFourHours = computed(() => currentLanguage(this.translate) === 'fr');
  /** The time Continue would hand on; null for as soon as possible. */
  readonly start = computed<Date | null>(() => {
    if (this.calendarMode()) return this.chosen();
    const slot = this.slot();
    return slot ? slotStart(this.day(), slot, this.zone(), this.now()) : null;
  });
  readonly canContinue = computed(
    () => !this.loading() && !this.failed() && !this.checking() && (this.start() !== null || this.asapAllowed()),
  );

  /** The clock the bounds and day values are read against; tests pin it. */
  protected now(): Date {
    return new Date();
  }

  ngOnInit(): void {
    this.times.futureTimes$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply && Object.keys(reply).length > 0) this.handleReply(reply);
    });
    this.fetch();
  }

  /** Asks for the lists again; also the Retry of a failed request. */
  fetch(): void {
    this.loading.set(true);
    this.failed.set(null);
    this.reply.set(null);
    this.times.clearFutureTimes();
    const data = this.data();
    const onChooser = this.page.onChooser();
    const location = onChooser ? (data?.location ?? undefined) : (this.times.selectedLocation() ?? undefined);
    const selectedDelivery = this.method() ?? undefined;
    this.times
      .fetchFutureTimes({ location, selectedDelivery, selectedVenue: data?.selectedVenue, isClassRoomOrder: data?.isClassRoomOrder })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          if (!this.reply()) this.fail('');
        },
        error: (error: unknown) => this.fail(failureMessage(error)),
      });
  }

  private fail(message: string): void {
    this.loading.set(false);
    this.failed.set(message || this.translate.instant('future-times-failed'));
  }

  handleReply(reply: FutureTimeOptions): void {
    this.times.setCalendarPicker(reply.usePicker === true);
    if (!reply.usePicker && !reply.futureOrderOptions) {
      this.fail('');
      return;
    }
    this.reply.set(reply);
    if (reply.usePicker) {
      this.chosen.set(this.bounds().preset);
    } else {
      const choice = slotChoice(reply);
      this.days.set(choice.days);
      this.day.set(choice.day);
      this.slot.set(choice.slot);
    }
    this.loading.set(false);
    this.failed.set(null);
  }

  toggleList(list: 'day' | 'time', event: Event): void {
    event.stopPropagation();
    this.openList.update((open) => (open === list ? null : list));
  }

  closeLists(): void {
    this.openList.set(null);
  }

  selectDay(day: FutureOrderDay): void {
    this.day.set(day);
    this.slot.set(day.timeArray?.[0] ?? null);
    this.refusal.set(null);
    this.closeLists();
  }

  selectTime(slot: FutureTimeSlot): void {
    this.slot.set(slot);
    this.refusal.set(null);
    this.closeLists();
  }

  chooseOnCalendar(wall: Date): void {
    this.chosen.set(fromWallDate(wall, this.zone()));
    this.refusal.set(null);
  }

  slotText(slot: FutureTimeSlot | null): string {
    return slot ? slot.timeText : '';
  }

  isAsap(slot: FutureTimeSlot | null): boolean {
    return isAsapSlot(slot);
  }

  /** Continue: the back end checks a later time first; a refusal keeps the picker open with its message. */
  continue(): void {
    if (!this.canContinue()) return;
    const data = this.data();
    const selection = selectionOf(
      data?.location ?? null,
      this.start(),
      this.calendarMode() ? null : this.slot(),
      data?.selectedVenue,
      this.zone(),
    );
    this.checking.set(true);
    this.refusal.set(null);
    this.times
      .setOrderTime(selection)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          this.checking.set(false);
          this.times.loadLocationDefaults(selection).subscribe({ error: () => undefined });
          this.close(selection);
        },
        error: (error: unknown) => {
          this.checking.set(false);
          this.refusal.set(failureMessage(error) || this.translate.instant('future-time-refused'));
        },
      });
  }

  /** Order for now, in calendar mode. */
  orderNow(): void {
    if (this.checking()) return;
    const selection: FutureTimeSelection = { ...(this.data()?.location ? { location: this.data()!.location! } : {}), futureTime: null };
    this.times.setOrderTime(selection).subscribe({ error: () => undefined });
    this.close(selection);
  }

  /** Closes without a result, as the close control and the backdrop do. */
  dismiss(): void {
    const id = this.modalClose();
    if (id !== null && id !== undefined) this.modals.closeModal(id);
  }

  private close(selection: FutureTimeSelection): void {
    const id = this.modalClose();
    if (id !== null && id !== undefined) this.modals.closeComponentModal(id, selection);
  }
}
