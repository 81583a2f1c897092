import { StateToken } from '@ngxs/store';
import { EnteredAddress, LocationListEntry } from '@core/models';

// Slices a root state reads where importing the other state's class would close an import circle:
// the delivery state reads the selected location and the location defaults (both states read the
// delivery state), the location state the entered address (the address state's handling reads the
// location). Each token names the slice by its state's name and types only the fields read; a
// state not registered yet gives undefined.

export const LOCATION_SLICE = new StateToken<{ selectedLocation: LocationListEntry | null }>('location');

export const ADDRESS_SLICE = new StateToken<{ enteredAddress: EnteredAddress | null }>('address');
