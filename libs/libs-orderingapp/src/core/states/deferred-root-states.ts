import { DealsState } from './deals.state';
import { PaymentMethodsState } from './payment-methods.state';
import { VenueManagementState } from './venuemanagement.state';

/**
 * Root states that nothing before the first screen reads: their code loads beside the
 * configuration request, and they register before the app starts (`provideRootStore`).
 */
export const DEFERRED_ROOT_STATES = [DealsState, PaymentMethodsState, VenueManagementState];
