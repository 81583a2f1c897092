import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddressLocal,
  ClearEnteredAddress,
  ClearErrorMessagesOnAddressAddition,
  DeliveryFetchList,
  DeliverySet,
  KeepAddressFacts,
  LocationFetchList,
  LocationSet,
  SetEnteredAddress,
  UpdateAddressList,
} from '@core/actions';
import { DeliveryAddress } from '@core/models';
import { AddressState } from '@core/states/address.state';
import { LocationState } from '@core/states/location.state';
import { StepRunnerPage } from './step-runner.page';

const LOCATION = 'loc-waterfront';
const DELIVERY = 'DELIVERYTYPE01';

/**
 * Drives the store's guest address flow in the real app, as the address form will: enter an
 * address, check it against the location, and choose it when it can be delivered to. Only the
 * "e2e" build configuration routes it.
 */
@Component({
  selector: 'dudirezo2-address-flow-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Address flow</h1>
      <button type="button" (click)="run(chooseLocation)">Choose delivery location</button>
      <label>Street <input #street name="street" autocomplete="off" /></label>
      <label>Postal code <input #postal name="postalcode" autocomplete="off" /></label>
      <button type="button" (click)="run(checkAddress(street.value, postal.value))">Check address</button>
      <dl>
        <dt>Location</dt>
        <dd data-testid="location">{{ location()?.name }}</dd>
        <dt>Outcome</dt>
        <dd data-testid="outcome">{{ outcome() }}</dd>
        <dt>Distance</dt>
        <dd data-testid="distance">{{ distance() }}</dd>
        <dt>Delivering to</dt>
        <dd data-testid="delivery-address">{{ deliveryAddress()?.streetAddress }}</dd>
        <dt>Address book</dt>
        <dd data-testid="book-size">{{ book()?.length ?? 0 }}</dd>
      </dl>
      <p data-testid="steps">{{ busy() ? 'working' : 'steps done: ' + done() }}</p>
      @if (error()) {
        <p data-testid="failure">{{ error() }}</p>
      }
    </main>
  `,
})
export class AddressFlowDemoComponent extends StepRunnerPage {
  private readonly store = inject(Store);
  protected readonly location = this.store.selectSignal(LocationState.getSelectedLocation);
  protected readonly distance = this.store.selectSignal(AddressState.getDistance);
  protected readonly deliveryAddress = this.store.selectSignal(AddressState.getDeliveryAddress);
  protected readonly book = this.store.selectSignal(AddressState.getAddressListFromLocal);
  private readonly checked = signal(false);
  private readonly slice = this.store.selectSignal(
    (all: {
      address?: {
        isDeliverable: boolean | null;
        isInvalidAddress: boolean | null;
        errorMessages: { errorCode: number | string; errorMessage: string }[];
      };
    }) => all.address,
  );
  protected readonly outcome = computed(() => {
    const state = this.slice();
    if (!this.checked() || !state) return '';
    const postalError = state.errorMessages.find((error) => String(error.errorCode) === '2001');
    if (postalError) return `invalid postal code: ${postalError.errorMessage}`;
    if (state.isInvalidAddress) return 'address not found';
    return state.isDeliverable ? 'deliverable' : 'outside the delivery zone';
  });
  private entries = 0;

  protected readonly chooseLocation = async (): Promise<void> => {
    await firstValueFrom(this.store.dispatch(new LocationFetchList()));
    this.store.dispatch(new LocationSet(LOCATION));
    await firstValueFrom(this.store.dispatch(new DeliveryFetchList()));
    await firstValueFrom(this.store.dispatch(new DeliverySet(DELIVERY)));
  };

  /** As the form does for a guest: check the entered address, and keep and choose it when it can be delivered to. */
  protected checkAddress(streetAddress: string, postalcode: string): () => Promise<void> {
    return async () => {
      const location = this.location();
      if (!location) throw new Error('Choose the location first.');
      this.entries += 1;
      const id = `guest-${Date.now()}-${this.entries}`;
      const details = { streetAddress, postalcode, city: 'Halifax', state: 'NS', country: 'Canada' };
      this.checked.set(false);
      this.store.dispatch([
        new ClearEnteredAddress(),
        new ClearErrorMessagesOnAddressAddition(),
        new SetEnteredAddress({ id, ...details, disableAddressChecking: false }),
      ]);
      await firstValueFrom(
        this.store.dispatch(
          new AddressinfoFetchDeliveryAddressDetails({
            locationId: location._id,
            locationCoordinates: location.loc,
            addressCoordinates: [{ id, loc: {}, details }],
          }),
        ),
      );
      this.checked.set(true);
      const reply = this.store.selectSnapshot(AddressState.getGuestAddressResponse);
      const slice = this.slice();
      if (!reply?.isDeliveryAllowed || slice?.isInvalidAddress) {
        // The form forgets a stored choice it could not confirm.
        this.store.dispatch(new KeepAddressFacts({ keptAddress: null }));
        return;
      }
      const address: DeliveryAddress = { _id: id, ...details, loc: [reply.loc?.lng ?? 0, reply.loc?.lat ?? 0] };
      const stored = this.store.selectSnapshot(AddressState.getAddressListFromLocal) ?? [];
      this.store.dispatch([
        new KeepAddressFacts({ guestBook: [...stored.filter((entry) => entry._id !== id), address] }),
        new UpdateAddressList(),
      ]);
      await firstValueFrom(this.store.dispatch(new ChangeAddressLocal(id)), { defaultValue: undefined });
    };
  }
}
