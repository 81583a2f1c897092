import { Environment } from '@core/config';
import { sampleGatewayUrls } from './sample-gateway';

/**
 * Settings every build shares. The sample back end serves every REST service under "/api/"
 * (ng serve proxies it there in development).
 */
export const sharedEnvironment: Omit<Environment, 'production'> = {
  organizationApiUrl: '/api/organization/',
  locationApiUrl: '/api/location/',
  locationV1ApiUrl: '/api/location-v1/',
  deliveriesApiUrl: '/api/deliveries/',
  mobileStoreApiUrl: '/api/mobilestore/',
  mobileStoreApiv3Url: '/api/mobilestore-v3/',
  menuCombosApiUrl: '/api/menu-combos/',
  cartApiUrl: '/api/cart/',
  cartApiv3Url: '/api/cart-v3/',
  placeOrderApiUrl: '/api/place-order/',
  couponApiv3Url: '/api/coupon-v3/',
  customerApiUrl: '/api/customer/',
  customerApiv3Url: '/api/customer-v3/',
  paymentApiUrl: '/api/payment/',
  orderLevelModifierApiUrl: '/api/order-level-modifier/',
  settingsApiUrl: '/api/settings/',
  healthCheckApiUrl: '/api/health/',
  // The sample back end's card-gateway stand-in, on its own origin. An organization's build lists
  // its gateway's https base here, and its origin in config/security-policy.ts.
  paymentGatewayUrls: sampleGatewayUrls(globalThis.location),
  imagebaseurl: '/api/images/',
  image_basepath: 'assets/images/',
  images: {
    brokenImage: 'assets/images/broken-image.svg',
    loader: 'assets/images/loaderBg.gif',
    adrs_location_pin: 'adrs-location-pin.svg',
  },
  googleWebOAuthClientId: '',
  // The sample back end stands in for the map service (a tile-less style and a small geocoder).
  // An organization's build sets its own public token here, with styleUrl
  // 'mapbox://styles/mapbox/streets-v11' and both geocoding URLs
  // 'https://api.mapbox.com/geocoding/v5/mapbox.places/'.
  mapbox: {
    accessToken: 'sample',
    styleUrl: '/api/maps/style.json',
    forwardGeocodingURL: '/api/maps/places/',
    reverseDecodingURL: '/api/maps/places/',
    directionURL: 'https://www.google.com/maps/dir/',
    directionURLIOS: 'https://maps.apple.com/',
  },
  firebase: {},
  sso: {},
  // The sample back end's loopback identity server, whose issuer is this same address; an
  // organization's build names its own here (https, which the Content Security Policy then lists).
  wso2URL: '/api/identity',
  azureSSO: { clientId: 'ordering-web' },
};
