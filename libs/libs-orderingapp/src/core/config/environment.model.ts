/** Deployment settings: back-end base URLs (each ends in "/") and outside-service settings. */
export interface Environment {
  production: boolean;
  organizationApiUrl: string;
  locationApiUrl: string;
  locationV1ApiUrl: string;
  deliveriesApiUrl: string;
  mobileStoreApiUrl: string;
  mobileStoreApiv3Url: string;
  menuCombosApiUrl: string;
  cartApiUrl: string;
  cartApiv3Url: string;
  placeOrderApiUrl: string;
  couponApiv3Url: string;
  customerApiUrl: string;
  customerApiv3Url: string;
  paymentApiUrl: string;
  orderLevelModifierApiUrl: string;
  settingsApiUrl: string;
  healthCheckApiUrl: string;
  /** Card gateways the app may post cards to (each ends in "/"); a tokenization URL elsewhere is refused. */
  paymentGatewayUrls: string[];
  /** Base address that image paths of the configuration are joined to. */
  imagebaseurl: string;
  image_basepath: string;
  /** The app's own pictures. */
  images: Record<string, string>;
  googleWebOAuthClientId: string;
  /** The map service: drawn map, address search and reverse geocoding. */
  mapbox: {
    /** Public, URL-restricted token; every URL that carries it stays out of logs. */
    accessToken: string;
    /** The map's style: an https or same-origin URL, or a "mapbox://styles/…" address. */
    styleUrl: string;
    /** Address search: the typed text, then ".json", are appended. */
    forwardGeocodingURL: string;
    /** Reverse geocoding: "{longitude},{latitude}.json" is appended. */
    reverseDecodingURL: string;
    directionURL: string;
    directionURLIOS: string;
  };
  /** Push-project settings of the messaging service. */
  firebase: Record<string, string>;
  sso: Record<string, string>;
  /**
   * Single sign-on's identity server: its base address (the discovery document is under it, and
   * every endpoint must be on its origin); a relative one is on the app's own origin. Empty: none.
   */
  wso2URL?: string;
  /** The app's public client at the identity server (no secret), and the issuer it publishes (absent: `wso2URL`). */
  azureSSO?: { clientId: string; issuer?: string };
  /** Base of the federated login ("azure/login" is appended); absent: `customerApiUrl`. */
  federatedApi?: string;
  /** Answers the customer's public IPv4 address as JSON `{ ip }`; absent: a public lookup; empty: none. */
  publicIpUrl?: string;
  /** Shorter waits for answers that never come; only the end-to-end build sets them. Absent: the product's figures. */
  timeLimits?: Partial<TimeLimits>;
}

/** How long the app waits for an answer before it gives up. */
interface TimeLimits {
  /** The organization configuration and the dictionaries, before the first screen. */
  configurationMs: number;
  /** The card gateway's tokens for a new card. */
  cardTokenMs: number;
}

/** Build settings of this organization's app. */
export interface AppSettings {
  organizationId: string;
  appVersion: string;
  /** Passphrase of enciphered QR links, table links and remembered sign-in. */
  cipher: string;
  zendeskAccountUrl: string;
  zendeskUserFormId: string;
  zendeskUserField: string;
  deliveryTypeTranslationOrganizationId: string;
  /** The one organization whose receipts translate the "Cafe Pickup" and "Classroom Delivery" charge names; empty: none. */
  deliveryNameTranslationOrganizationId?: string;
  /** Platform operator's contact data, the same for every organization. */
  supportEmail: string;
  supportPhone: string;
  supportWebsite: string;
}
