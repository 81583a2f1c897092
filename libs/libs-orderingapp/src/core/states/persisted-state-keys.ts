/**
 * Keys of the states kept in local storage, in the order they are written. The record stored for
 * a state registered later is read at start and written back unchanged (its selectors do not see
 * it yet); when the state registers, it starts from that record.
 */
export const PERSISTED_STATE_KEYS: readonly string[] = [
  'whitelabel',
  'location',
  'delivery',
  'menuItem',
  'cart',
  'auth',
  'authEmail',
  'paymentMethods',
  'locationDefaults',
  'selectedOrderIdToView',
  'order',
  'venuemanagement',
  'menulist',
  'deals',
  'combos',
];
