import { AddressState } from './address.state';
import { AnalyticsTrackingState } from './analytics-tracking.state';
import { AuthState } from './auth.state';
import { CartState } from './cart.state';
import { DeliveryState } from './delivery.state';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { PushNotificationState } from './pushnotification.state';
import { WhitelabelState } from './whitelabel.state';

/** The root states that the first load carries: the store starts with these. */
export const FIRST_LOAD_STATES = [
  WhitelabelState,
  LocationState,
  DeliveryState,
  LocationDefaultsState,
  CartState,
  AuthState,
  AddressState,
  PushNotificationState,
  AnalyticsTrackingState,
];
