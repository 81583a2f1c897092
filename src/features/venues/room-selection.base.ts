import { DestroyRef, Directive, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VenuesFacade } from '@core/facades/venues.facade';
import type { FutureOrderDay, FutureTimeSlot, Venue } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { venueIcons } from './venue-icons';
import { locationZone, slotEnd, slotStart, slotWindow, utcIso } from './order-time';
import { ROOMS, preselection, roomSlotMatches, roomTexts, typedName } from './venue-rules';

/** What an opener may hand the room screens. */
export interface VenueModalData {
  /** False hides the close control (the modal shell also keeps its backdrop closed). */
  allowOverlayClick?: boolean;
  /** True asks for the time as soon as the time section shows. */
  openTimePicker?: boolean;
}

const stop = (event?: Event | null): void => event?.stopPropagation();
const ignore = { error: () => undefined };

/**
 * The room of a room delivery, typed or picked from the location's list, and for a room that takes
 * scheduled orders one of its own slots. Closes with true once a room is stored.
 */
@Directive()
export abstract class RoomSelectionBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly venues = inject(VenuesFacade);
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = venueIcons();
  readonly texts = roomTexts(
    this.context.selectedDelivery()?.text,
    currentLanguage(this.translate),
    (key) => this.translate.instant(key) as string,
  );
  readonly allowRoomManualEntering = !!this.context.orderSettings()?.allowRoomEntering;
  readonly enteredRoom = signal('');
  readonly selectedRoom = signal<Venue>({ name: '' });
  readonly rooms = signal<Venue[]>([]);
  readonly loaded = signal(false);
  readonly showRoomList = signal(false);
  readonly showDatePicker = signal(false);
  readonly requiredError = signal('');
  readonly isInvalid = signal(true);
  readonly changeInVenueSelection = signal(false);
  readonly isSubmitted = signal(false);
  readonly hideCloseButton = signal(false);
  readonly openTimePicker = signal(false);

  /** The room's own slots, from this screen's fetch only. */
  readonly slotDays = signal<FutureOrderDay[]>([]);
  readonly slotsLoading = signal(false);
  readonly slotsFailed = signal(false);
  readonly dayIndex = signal(0);
  readonly settingTime = signal(false);
  readonly orderTime = this.context.orderTime;
  readonly slotsOfDay = computed(() => (this.slotDays()[this.dayIndex()]?.timeArray ?? []).filter((slot) => slot.timeValue !== 'ASAP'));
  readonly schedulable = computed(() => !!this.selectedRoom().allowSchedule);

  private readonly onReviewPage = this.router.url.split('?')[0].split('/').at(-1) === 'order';
  /** Read at each use: the selected location's record may be replaced by a fuller one while the screen is open. */
  private get zone(): string {
    return locationZone(this.context.selectedLocation());
  }
  private modalId = 0;
  private slotFetch = 0;

  @Input() set data(data: VenueModalData | null | undefined) {
    if (data?.allowOverlayClick === false) this.hideCloseButton.set(true);
    if (data?.openTimePicker) this.openTimePicker.set(true);
  }

  set modalClose(id: number) {
    this.modalId = id;
  }

  constructor() {
    if (this.allowRoomManualEntering) {
      const stored = this.context.selectedRoom();
      if (stored?.name) this.enteredRoom.set(stored.name);
      this.isInvalid.set(false);
      return;
    }
    // The venue list is shared with the stations: only the reply to this fetch is a room list.
    this.context
      .fetchVenues({ tableType: ROOMS })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => this.applyRooms(this.context.venues() ?? []), error: () => this.loaded.set(true) });
    this.venues.orderTime$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((time) => {
      // A changed order time lifts the block, unless a scheduled room is left without one.
      if (!this.selectedRoom().name) return;
      this.isInvalid.set(false);
      if (!time && this.selectedRoom().allowSchedule) {
        this.changeInVenueSelection.set(true);
        this.isInvalid.set(true);
      }
    });
  }

  private applyRooms(list: Venue[]): void {
    this.loaded.set(true);
    if (list.length) {
      this.rooms.set(list);
      const stored = preselection(list, this.context.selectedRoom(), false);
      if (stored) this.applyStoredRoom(stored);
    }
    this.changeInVenueSelection.set(false);
  }

  private applyStoredRoom(room: Venue): void {
    this.requiredError.set('');
    this.selectedRoom.set(room);
    this.showRoomList.set(false);
    if (room.name && !this.onReviewPage) this.showTimeSection();
    this.isInvalid.set(!!room.allowSchedule && !this.context.orderTime());
  }

  private showTimeSection(): void {
    this.showDatePicker.set(true);
    if (this.selectedRoom().allowSchedule) this.loadSlots();
  }

  openRoomSelectionList(event?: Event): void {
    stop(event);
    this.showRoomList.update((open) => !open);
  }

  /** A room picked anew needs its time chosen anew, also on the review page. */
  roomSelection(room: Venue, event?: Event): void {
    stop(event);
    this.requiredError.set('');
    this.selectedRoom.set(room);
    this.showRoomList.set(false);
    this.changeInVenueSelection.set(true);
    this.isInvalid.set(true);
    if (room.name) this.showTimeSection();
  }

  /** A time was stored for the room. */
  dateSelectedEvent(chosen: boolean): void {
    if (!chosen) return;
    this.isInvalid.set(false);
    if (this.selectedRoom().name) this.context.selectRoom(this.selectedRoom()).subscribe(ignore);
    this.changeInVenueSelection.set(false);
  }

  private loadSlots(): void {
    const fetch = ++this.slotFetch;
    this.slotsLoading.set(true);
    this.slotsFailed.set(false);
    this.slotDays.set([]);
    this.venues.clearFutureTimes().subscribe(ignore);
    this.venues
      .fetchFutureTimes({ selectedVenue: this.selectedRoom(), isClassRoomOrder: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          if (fetch !== this.slotFetch) return;
          this.slotsLoading.set(false);
          this.slotDays.set(this.venues.futureTimes()?.futureOrderOptions ?? []);
          this.dayIndex.set(0);
          if (this.isSubmitted()) this.slotCheck();
        },
        error: () => {
          if (fetch !== this.slotFetch) return;
          this.slotsLoading.set(false);
          this.slotsFailed.set(true);
        },
      });
  }

  retrySlots(): void {
    this.loadSlots();
  }

  chooseDay(index: number): void {
    this.dayIndex.set(index);
  }

  /** The slot's start and end as UTC text, on the location's clock. */
  private slotTimes(slot: FutureTimeSlot): { start: string; end?: string } | null {
    const start = slotStart(this.slotDays()[this.dayIndex()], slot, this.zone, new Date());
    if (!start) return null;
    return { start: utcIso(start), end: slot.endTimeValue ? utcIso(slotEnd(start, slot.endTimeValue, this.zone)) : undefined };
  }

  /** Stores the slot as the order time; only an accepted time counts as chosen. */
  chooseSlot(slot: FutureTimeSlot): void {
    const times = this.slotTimes(slot);
    if (!times) return;
    const location = this.context.selectedLocation() ?? undefined;
    this.settingTime.set(true);
    this.context
      .setOrderTime({
        futureTime: times.start,
        futureEndTime: times.end,
        deliveryTimeObj: slotWindow(slot),
        location,
        selectedVenue: this.selectedRoom(),
      })
      .subscribe({
        complete: () => {
          this.settingTime.set(false);
          if (this.context.orderTime() === times.start) {
            this.context.loadLocationDefaults({ futureTime: times.start, selectedVenue: this.selectedRoom() }).subscribe(ignore);
            this.dateSelectedEvent(true);
          }
        },
        error: () => this.settingTime.set(false),
      });
  }

  isChosenSlot(slot: FutureTimeSlot): boolean {
    return !this.changeInVenueSelection() && this.slotTimes(slot)?.start === this.orderTime();
  }

  proceed(): void {
    this.isSubmitted.set(true);
    const typed = typedName(this.enteredRoom());
    if (this.allowRoomManualEntering && typed) this.selectedRoom.update((room) => ({ ...room, name: typed }));
    const room = this.selectedRoom();
    if (!typedName(room.name)) {
      this.requiredError.set(this.texts.required);
      return;
    }
    if (this.allowRoomManualEntering) {
      this.storeAndClose({ name: typed });
      return;
    }
    const settings = this.context.selectedLocation()?.orderSettings;
    if (settings?.asapOrder?.isAllow && !settings?.futureOrder?.isAllow && !room.allowSchedule) {
      this.storeAndClose(room);
      return;
    }
    if (this.isInvalid()) return;
    if (room.allowSchedule) {
      this.slotsLoading.set(true);
      this.loadSlots();
      return;
    }
    this.storeAndClose(room);
  }

  private slotCheck(): void {
    const days = this.slotDays();
    if (!days.length) return;
    if (roomSlotMatches(this.context.orderTime(), days, this.zone)) this.storeAndClose(this.selectedRoom());
    else this.isInvalid.set(true);
  }

  private storeAndClose(room: Venue): void {
    this.context.selectRoom(room).subscribe(ignore);
    this.closeSelectionModal(true);
  }

  closeSelectionModal(result?: boolean): void {
    this.isSubmitted.set(false);
    if (this.modalId) this.modals.closeComponentModal(this.modalId, result);
  }
}
