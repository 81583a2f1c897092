import { StateToken } from '@ngxs/store';
import { DeliveryType, EnteredAddress, LocationDefaults } from '@core/models';

// Slices a root state reads where importing the other state's class would close an import circle:
// the location state is read by the delivery, address and location-defaults states, the delivery
// state by the location-defaults state. Each token names the slice by its state's name and types
// only the fields read; a state not registered yet gives undefined.

export const DELIVERY_SLICE = new StateToken<{ selectedDelivery: DeliveryType | null }>('delivery');

export const LOCATION_DEFAULTS_SLICE = new StateToken<{ locationDefaultDetails?: LocationDefaults }>('locationDefaults');

export const ADDRESS_SLICE = new StateToken<{ enteredAddress: EnteredAddress | null }>('address');
