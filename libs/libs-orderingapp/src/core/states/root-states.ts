// Kept apart from the barrel (index.ts): importing the barrel pulls every state into the bundle
// that imports it. The app registers them in two steps (first-load-states.ts, then
// deferred-root-states.ts, before the first screen); tests register them all at once.
import { DEFERRED_ROOT_STATES } from './deferred-root-states';
import { FIRST_LOAD_STATES } from './first-load-states';

export { PERSISTED_STATE_KEYS } from './persisted-state-keys';

/**
 * Registered before the app starts: what the shell and the first screen read, and the states
 * whose persisted records the cart and location handlers read (the signed-in customer, the
 * chosen deal, payment, address and room), so that a cart is never made as a guest's or priced
 * without them before some route has registered those states; and the push token, which the shell
 * obtains at start and the order placement sends; and the analytics records, which screens of
 * every route send (its posting loads on first use). Every other state
 * registers with the lazy route that uses it (`provideStates` in the route's providers). Until
 * then its selectors get no slice (the selectors of the states here treat that as "nothing") and
 * actions only it handles complete without effect.
 */
export const ROOT_STATES = [...FIRST_LOAD_STATES, ...DEFERRED_ROOT_STATES];
