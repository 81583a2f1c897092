/** Every key the app itself reads or writes in browser storage (the persisted states have their own list). */
export const STORAGE_KEYS = {
  /** Local: the customer's chosen delivery address. */
  selectedAddress: 'selectedAdrsLocation',
  /** Local: an address entered but not yet confirmed. */
  tempSelectedAddress: 'tempSelectedAdrsLocation',
  /** Local: the place the location list was last looked up around ({ placeName, coordinates, text }). */
  refinedPlace: 'refinedLocation',
  /** Local: the guest's address book. */
  addressBook: 'locationList',
  /** Local: kilometres between the selected location and the chosen address. */
  locationDistance: 'locationDistance',
  /** Local: the chosen location. */
  selectedLocation: 'selectedLocation',
  /** Local: the persisted `location` state, read before the store starts to pick the language. */
  locationState: 'location',
  /** Session: the recommended-update screen was shown in this browser session. */
  updatePageShown: 'showedUpdatePage',
  /** Session: the organization's landing page was read in this browser session. */
  orgSplashSeen: 'OrgSplash',
  /** Local: "denied" (as JSON) once the customer declined order updates; they are not asked again. */
  pushNotification: 'PushNotification',
} as const;

/** Session: this location's landing page was shown in this browser session. */
export function locationSplashKey(locationId: string): string {
  return `Splash ${locationId}`;
}

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
