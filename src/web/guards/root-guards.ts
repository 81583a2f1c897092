/** The entry guards of the root routes, loaded together with the first guarded route. */
export { AuthGuard } from './auth.guard';
export { CardPageGuard } from './card-page.guard';
export { CartGuard } from './cart.guard';
export { GeofencingGuard } from './geofencing.guard';
export { GuestGuard } from './guest.guard';
export { LocationRedirectGuard } from './location-redirect.guard';
export { NotificationOrderGuard } from './notification-order.guard';
export { PaymentSelectedGuard } from './payment-selected.guard';
export { QrTableGuard } from './qr-table.guard';
export { FutureTimeGuard } from './future-time.guard';
