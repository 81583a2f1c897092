import { TranslationMap } from './common.model';
import { LandingPage } from './landing-page.model';

/** A location's delivery method. */
export interface DeliveryType {
  _id: string;
  text: string;
  /** "DELIVERYTYPE01" ... "DELIVERYTYPE10". */
  textCode: string;
}

/** A location's address as the back end sends it. */
export interface LocationAddress {
  unitNumber?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  postalcode?: string;
}

/** The address parts that formatting keeps beside the joined text. */
interface LocationAddressParts {
  unitNumber: string;
  streetAddress: string;
  city: string;
  state: string;
  country: string;
  postalcode: string;
}

/** Payment modes of a location, keyed by payment type ("payLater", "payNow", ...). */
export interface PaymentModes {
  payNow?: boolean;
  payLater?: boolean;
  payMealProgram?: boolean;
  isStreetNameValidationRequired?: boolean;
  [paymentType: string]: unknown;
}

export interface TipSettings {
  allowTip?: boolean;
  /** Position in `tipValues` of the default choice, counted from 1; 0 or absent: none. */
  defaultTip?: number;
  tipValues?: { value: number }[];
}

interface GeoFencing {
  isAllow?: boolean;
  coordinates?: { lat: number; long: number }[];
  scaling?: number;
}

export interface FutureOrderSettings {
  isAllow?: boolean;
  minimumTime?: number;
  minTimeUnit?: string;
  maximumTime?: number;
  maxTimeUnit?: string;
  overrideTimeSlot?: { isAllow?: boolean; timeSlot?: number };
}

/** A location's order settings. */
export interface OrderSettings {
  hideTableServiceSelection?: boolean;
  allowNoPaymentOrdering?: boolean;
  futureOrder?: FutureOrderSettings;
  asapOrder?: { isAllow?: boolean };
  paymentModes?: PaymentModes;
  tips?: TipSettings;
  isAllowOrderLevelModifier?: boolean;
  isAllowGlobalCustomerRegistry?: boolean;
  hideSpecialInstructions?: boolean;
  hideInstructions?: boolean;
  specialInstruction?: boolean;
  specialInstructionPopupHeading?: string;
  specialInstructionPopupMessage?: string;
  specialInstructionPopupPlaceholder?: string;
  geoFencing?: GeoFencing;
  minPrepTime?: number;
  maxPrepTime?: number;
  deliveryTime?: number;
  allowRoomEntering?: boolean;
  allowExpressDelivery?: boolean;
}

/** A location as listed and as selected. */
/** The place the location list was last looked up around: the device position's or the one searched for. */
export interface RefinedLocation {
  placeName?: string;
  /** [longitude, latitude]. */
  coordinates?: [number, number];
  text?: string;
}

export interface LocationListEntry {
  _id: string;
  name: string;
  /** IANA zone of the location's own clock; order times are chosen and shown in it. */
  timeZone?: string;
  /** A record on arrival, the joined text after formatting. */
  address?: LocationAddress | string;
  /** [longitude, latitude]. */
  loc?: number[];
  deliveryTypes?: DeliveryType[];
  orderSettings?: OrderSettings;
  /** "LANGUAGE01" French, "LANGUAGE02" Spanish, any other code English. */
  language?: { textCode?: string };
  activeProfile?: { _id: string };
  loyaltyAndGiftCards?: { isAllow?: boolean };
  isOpen?: boolean;
  allow?: boolean;
  openUntil?: string;
  openUntilDay?: string;
  nextOpenTime?: string;
  /** Least and most minutes joined by "-". */
  preprationTime?: string;
  isFavorited?: boolean;
  distanceFromRequestedLocation?: number;
  /** Thumbnail path below the image base URL. */
  imageUrl?: string;
  /** Header picture path of the location's information, a separate field from the thumbnail. */
  imageURL?: string;
  businessPhoneNumber?: string;
  translation?: TranslationMap;
  // Set by formatting.
  shortAddress?: string;
  addressObj?: LocationAddressParts;
  isLocationOpen?: boolean;
  servicesSupported?: string[];
  /** The location's own landing pages; the first published one is its splash. */
  landingPage?: LandingPage[];
  // Set by the screens and while the selected location is read again.
  distanceFromCustomer?: number;
  iconLoading?: boolean;
  loading?: boolean;
}

/** The menu profile in force at a location. */
interface ActiveMenuProfile {
  _id: string;
  orderLevelModifierConfigurations?: { name?: string; translation?: TranslationMap };
  showCalorieInformation?: boolean;
  hideDescription?: boolean;
}

/** The selected location's current state for a delivery type and time. */
export interface LocationDefaults {
  isUnSubscribed?: boolean;
  isOpenToday?: boolean;
  isCurrentlyOpen?: boolean;
  nextOpenTime?: string;
  closeMessage?: string;
  activeProfile?: ActiveMenuProfile;
  locationData?: {
    _id: string;
    orderSettings?: OrderSettings;
    landingPage?: LandingPage[];
    businessPhoneNumber?: string;
    deliveryPartnerPhoneNumbers?: { phoneNumber?: string }[];
    isDeleted?: boolean;
    /** The curbside arrival notice's settings. */
    other?: {
      curbsideDeliveryInstruction?: string;
      curbsideDeliveryPointEntryEnable?: boolean;
      curbsideDeliveryPointActionCaption?: string;
    };
  };
}

/** A location's opening information, kept as it comes. */
/** One weekday of a location's opening hours, times of day as the location's clock shows them. */
export interface OperatingHoursEntry {
  /** English weekday name, also its translation key. */
  day: string;
  /** The location opens on that day. */
  allow: boolean;
  startTime?: string;
  endTime?: string;
}

/** Reply of a location's shifts request. */
export interface LocationInfo {
  _id?: string;
  operatingHours?: OperatingHoursEntry[];
  [field: string]: unknown;
}

/** The device position as the geolocation state keeps it; empty fields before the first fix. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
  /** The plugin's whole coordinates record. */
  full: unknown;
}
