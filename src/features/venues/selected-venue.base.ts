import { Directive, Type, computed, inject } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { ModalService } from '@ui/modal/modal.service';
import { venueChangeAllowed, venueView } from './venue-rules';
import { DeliveryCode } from '@core/models/delivery-codes';

/** Where the order is served: the table, the pickup station or the room, followed from the store. */
@Directive()
export abstract class SelectedVenueBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly modals = inject(ModalService);

  readonly selectedDelivery = this.context.selectedDelivery;
  readonly view = computed(() =>
    venueView({
      code: this.context.deliveryCode(),
      qrMatches: this.context.qrVenueMatches(),
      qr: this.context.qrScanDetails(),
      table: this.context.selectedVenue(),
      station: this.context.selectedPickUpLocation(),
      room: this.context.selectedRoom(),
    }),
  );
  readonly selectedVenue = computed(() => this.view().venue);
  readonly hasVenue = computed(() => !!this.selectedVenue().name);

  showChangeButton(): boolean {
    return venueChangeAllowed(this.context.deliveryCode(), this.selectedVenue(), this.context.qrVenueMatches());
  }

  /** The station change dialog; the form supplies it, so its code loads only when asked for. */
  protected abstract loadStationScreen(): Promise<Type<unknown>>;

  /** The station dialog changes the stored station; the card follows the store. */
  async openUpdateVenueModal(): Promise<void> {
    if (this.context.deliveryCode() !== DeliveryCode.PickupStation) return;
    this.modals.showModal(await this.loadStationScreen());
  }
}
