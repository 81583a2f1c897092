import { Directive, inject, linkedSignal, signal } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VenuesFacade } from '@core/facades/venues.facade';
import type { Venue } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { venueIcons } from './venue-icons';
import { typedName } from './venue-rules';

/** The dictionaries' key of the notice under an empty table number. */
const TABLE_REQUIRED_KEY = 'table-required';

/** The typed table of a table order; the stored venue keeps its other fields, such as the guest count. */
@Directive()
export abstract class TableSelectionBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly venues = inject(VenuesFacade);
  private readonly modals = inject(ModalService);

  readonly icons = venueIcons();
  /** The stored venue; while the store holds none, the last one stays. */
  readonly selectedVenue = linkedSignal<Venue | null | undefined, Venue>({
    source: this.context.selectedVenue,
    computation: (venue, previous) => venue ?? previous?.value ?? { name: '' },
  });
  /** What the customer types; a newly stored venue puts its name back in. */
  readonly enteredTable = linkedSignal<Venue | null | undefined, string>({
    source: this.context.selectedVenue,
    computation: (venue, previous) => (venue ? (venue.name ?? '') : (previous?.value ?? '')),
  });
  readonly requiredError = signal('');
  readonly orgName = this.context.organizationName();
  readonly loungeName = this.venues.deliveryLocation() ?? '';
  private modalId = 0;

  set modalClose(id: number) {
    this.modalId = id;
  }

  proceed(): void {
    const name = typedName(this.enteredTable());
    if (!name) {
      this.requiredError.set(TABLE_REQUIRED_KEY);
      return;
    }
    const venue = this.selectedVenue();
    if (name !== venue.name) this.context.selectVenue({ ...venue, name }).subscribe({ error: () => undefined });
    this.closeSelectionModal();
  }

  closeSelectionModal(): void {
    if (this.modalId) this.modals.closeModal(this.modalId);
  }
}
