/** A saved or entered delivery address. */
export interface DeliveryAddress {
  _id: string;
  /** "", "Home", "Office" or the user's own tag. */
  addressType?: string;
  instructions?: string;
  buzzerNumber?: string;
  unitNumber?: string;
  postalcode?: string;
  country?: string;
  /** Province code. */
  state?: string;
  city?: string;
  streetAddress?: string;
  disableAddressChecking?: boolean;
  /** [longitude, latitude], and after a check a third element: 1 invalid, 0 valid. */
  loc?: number[];
  /** Kilometres from the selected location. */
  distance?: number | string;
  deliverable?: boolean;
  /** The geocoder's short code of the region; only on a fresh map pick. */
  regionCode?: string;
  /** A display name the back end may keep with a saved address; the address screens never write it. */
  name?: string;
  /**
   * A customer's selected address is the entered address of its save: it carries `id` beside
   * `_id`, and the check's verdict when it was chosen.
   */
  id?: string;
  isDeliverable?: boolean;
}

/** The address the address form last saved. */
export interface EnteredAddress {
  id: string;
  unitNumber?: string;
  country?: string;
  postalcode?: string;
  state?: string;
  city?: string;
  streetAddress?: string;
  disableAddressChecking?: boolean;
  loc?: number[];
}

export interface AddressCheckEntry {
  id: string;
  loc: { lng?: number; lat?: number };
  details?: {
    city?: string;
    state?: string;
    streetAddress?: string;
    unitNumber?: string;
    postalcode?: string;
    country?: string;
  };
}

/** Body of a deliverability check. */
export interface DeliverabilityCheckRequest {
  locationId: string;
  locationCoordinates?: number[];
  addressCoordinates: AddressCheckEntry[];
  // Added by the service.
  organizationId?: string;
  deliveryType?: string;
  deliveryTime?: string;
  enteredAddress?: EnteredAddress;
}

export interface AddressError {
  errorCode: number | string;
  errorMessage: string;
}

/** One checked address of a deliverability reply. */
export interface DeliverabilityCheckEntry {
  id: string;
  isDeliveryAllowed?: boolean;
  distanceFromAddress?: number;
  loc?: { lng?: number; lat?: number; isInvalid?: boolean; errorData?: AddressError[] };
  checkedAddressDetails?: Omit<DeliveryAddress, '_id'> & { id: string };
}

export interface DeliverabilityCheckResponse {
  /** 4001 (text or number): the reply is ignored. */
  errorCode?: number | string;
  data?: DeliverabilityCheckEntry[];
}

/** Reply to reading the customer's saved addresses. */
export interface AddressListReply {
  status?: number;
  data?: DeliveryAddress[];
}

/** Reply to saving a customer address. */
export interface AddressSaveResponse {
  status?: number;
  errorCode?: number | string;
  msg?: string;
  data?: unknown;
}

/** What the last check of a whole list said of one saved address. */
export interface AddressCheckResult {
  /** Kilometres from the location. */
  distance?: number;
  deliverable?: boolean;
}

/**
 * The last list check's results by address id, for the location they were checked against. Kept
 * beside the lists, never in their records: a changed record would make the list emit, and every
 * emission starts another check.
 */
export interface AddressChecks {
  locationId: string;
  byId: Record<string, AddressCheckResult>;
}
