import { DestroyRef, Directive, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VenuesFacade } from '@core/facades/venues.facade';
import type { Venue } from '@core/models';
import { CurrentPage } from '@core/services/current-page';
import { ModalService } from '@ui/modal/modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { venueIcons } from './venue-icons';
import { locationZone } from './order-time';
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
 * scheduled orders one of its own slots, chosen through the order-time picker. Closes with true
 * once a room is stored.
 */
@Directive()
export abstract class RoomSelectionBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly venues = inject(VenuesFacade);
  private readonly modals = inject(ModalService);
  private readonly page = inject(CurrentPage);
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
  /** Asks the order-time picker for the room's own slots. */
  readonly isClassRoomOrder = true;
  readonly hideCloseButton = signal(false);
  readonly openTimePicker = signal(false);

  /** The slot check of Continue is waiting for the room's slots. */
  readonly checkingSlot = signal(false);

  private readonly onReviewPage = this.page.onReviewPage();
  /** Read at each use: the selected location's record may be replaced by a fuller one while the screen is open. */
  private get zone(): string {
    return locationZone(this.context.selectedLocation());
  }
  private modalId = 0;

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
    if (room.name && !this.onReviewPage) this.showDatePicker.set(true);
    this.isInvalid.set(!!room.allowSchedule && !this.context.orderTime());
  }

  openRoomSelectionList(event?: Event): void {
    stop(event);
    this.showRoomList.update((open) => !open);
  }

  /** A room picked anew needs its time chosen anew; also on the review page, where the time section shows for it. */
  roomSelection(room: Venue, event?: Event): void {
    stop(event);
    this.requiredError.set('');
    this.selectedRoom.set(room);
    this.showRoomList.set(false);
    this.changeInVenueSelection.set(true);
    this.isInvalid.set(true);
    if (room.name) this.showDatePicker.set(true);
  }

  /** A time was stored for the room. */
  dateSelectedEvent(chosen: boolean): void {
    if (!chosen) return;
    this.isInvalid.set(false);
    if (this.selectedRoom().name) this.context.selectRoom(this.selectedRoom()).subscribe(ignore);
    this.changeInVenueSelection.set(false);
  }

  /** Asks for the room's own slots afresh; the check runs on this fetch's reply only. */
  private checkSlot(): void {
    this.checkingSlot.set(true);
    this.venues.clearFutureTimes().subscribe(ignore);
    this.venues
      .fetchFutureTimes({ selectedVenue: this.selectedRoom(), isClassRoomOrder: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          this.checkingSlot.set(false);
          const days = this.venues.futureTimes()?.futureOrderOptions ?? [];
          if (!this.isSubmitted() || !days.length) return;
          if (roomSlotMatches(this.context.orderTime(), days, this.zone)) this.storeAndClose(this.selectedRoom());
          else this.isInvalid.set(true);
        },
        // The list stays cleared: Continue shows no reaction, as the picker reports its own failures.
        error: () => this.checkingSlot.set(false),
      });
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
      if (!this.checkingSlot()) this.checkSlot();
      return;
    }
    this.storeAndClose(room);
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
