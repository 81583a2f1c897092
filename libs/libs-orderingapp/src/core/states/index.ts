// Every state, for the lazily loaded screens and the tests. The first load imports state files
// directly (and the lists from root-states.ts): this file pulls all of them in.

export * from './address.state';
export * from './analytics-tracking.state';
export * from './auth-email.state';
export * from './auth.state';
export * from './cart.state';
export * from './category.state';
export * from './combos.state';
export * from './customerfavourites.state';
export * from './deals.state';
export * from './delivery.state';
export * from './discounts.state';
export * from './events.state';
export * from './geolocation.state';
export * from './giftloyalty-methods.state';
export * from './home.state';
export * from './location-defaults.state';
export * from './location.state';
export * from './mainmenu.state';
export * from './menu-item.state';
export * from './menulist.state';
export * from './order-level-modifiers.state';
export * from './order.state';
export * from './payment-methods.state';
export * from './promotionalcategory.state';
export * from './root-states';
export * from './pushnotification.state';
export * from './selected-order-id-to-view.state';
export * from './venuemanagement.state';
export * from './viewallorders.state';
export * from './whitelabel.state';
export { ALL_STATES } from './all-states';
