/*
 * Fetches the pickup stations on creation, lets the customer pick one from a drop-down list and
 * stores the pick on confirmation. The fetched list and the current pick are held in signals; a
 * pick stays local until proceed hands it to the order context. An earlier stored pick is offered
 * to the preselection once the list arrives.
 */
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VenuesFacade } from '@core/facades/venues.facade';
import type { Venue } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { venueIcons } from './venue-icons';
import { PICKUP_STATIONS, preselection } from './venue-rules';

/**
 * Accepts a missing event, so selection can also be called from code, as applyList does.
 */
const stop = (event?: Event | null): void => event?.stopPropagation();

/** The pickup station of a station order: loads the location's stations, stores the chosen one. */
@Directive()
export abstract class PickupStationSelectionBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly venues = inject(VenuesFacade);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = venueIcons();
  readonly pickUpStations = signal<Venue[]>([]);
  readonly selectedPickUpStation = signal<Venue | null>(null);
  readonly showPickUpStationList = signal(false);
  readonly requiredError = signal('');
  /** False until this screen's own fetch has answered. */
  readonly loaded = signal(false);
  /**
   * Zero means no modal id was given, and closeSelectionModal then does nothing.
   */
  private modalId = 0;

  set modalClose(id: number) {
    this.modalId = id;
  }

  constructor() {
    // The venue list is shared with the rooms: only the reply to this fetch is a station list.
    this.context
      .fetchVenues({ tableType: PICKUP_STATIONS })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The stations are read from the context at completion, not from a value the fetch emits,
        // and a missing list counts as empty.
        complete: () => this.applyList(this.context.venues() ?? []),
        // A failed fetch also ends the loading state, leaving the station list empty.
        error: () => this.loaded.set(true),
      });
  }

  private applyList(list: Venue[]): void {
    this.loaded.set(true);
    // With no stations, the list and the selection keep their initial empty values.
    if (!list.length) return;
    this.pickUpStations.set(list);
    const chosen = preselection(list, this.context.selectedPickUpLocation(), true);
    // Going through the same method as a click keeps the error text, the selection and the closed
    // list in step.
    if (chosen) this.pickUpStationSelection(chosen);
  }

  openPickUpSelectionList(event?: Event): void {
    stop(event);
    this.showPickUpStationList.update((open) => !open);
  }

  pickUpStationSelection(station: Venue, event?: Event): void {
    stop(event);
    this.requiredError.set('');
    this.selectedPickUpStation.set(station);
    this.showPickUpStationList.set(false);
  }

  proceed(): void {
    const station = this.selectedPickUpStation();
    // The error is translated once, here, and stays until a station is selected.
    if (!station) {
      this.requiredError.set(this.translate.instant('select-pickup') as string);
      return;
    }
    // The modal closes without waiting for the store call, whose failure is ignored.
    this.context.selectPickUpLocation(station).subscribe({ error: () => undefined });
    this.closeSelectionModal();
  }

  closeSelectionModal(): void {
    if (this.modalId) this.modals.closeModal(this.modalId);
  }
}
