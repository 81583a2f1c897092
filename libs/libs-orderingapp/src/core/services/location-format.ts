import { DeliveryType, LocationAddress, LocationListEntry } from '../models';

/** Display name of a delivery type; returns the key to translate, or null to show the plain text. */
export type DeliveryTypeName = (type: DeliveryType) => string;

const TRANSLATED_TYPE_KEYS: Record<string, string> = {
  'Cafe Pickup': 'cafe-pickup',
  'Classroom Delivery': 'classroom-delivery',
};

/** Translation key for the delivery types whose names some organizations show translated. */
export function deliveryTypeTranslationKey(text: string | undefined): string | undefined {
  return text ? TRANSLATED_TYPE_KEYS[text] : undefined;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Joins the address record into the texts the screens show; a copy, the input is left alone. */
function withAddressTexts(entry: LocationListEntry): LocationListEntry {
  const record = entry.address;
  if (!record || typeof record !== 'object') {
    return entry;
  }
  const { unitNumber, streetAddress, city, state, country, postalcode } = record as LocationAddress;
  const prefix = typeof unitNumber === 'string' && unitNumber !== '' ? `${unitNumber}, ` : ' ';
  return {
    ...entry,
    address: `${prefix}${text(streetAddress)}, ${text(city)}, ${text(state)}, ${text(country)}, ${text(postalcode)}`,
    shortAddress: `${prefix}${text(streetAddress)}`,
    addressObj: {
      unitNumber: prefix,
      streetAddress: text(streetAddress),
      city: text(city),
      state: text(state),
      country: text(country),
      postalcode: text(postalcode),
    },
    isLocationOpen: true,
  };
}

/** Formats every entry of a list reply; a missing reply stays missing. */
export function formatLocationList(
  list: LocationListEntry[] | null | undefined,
  displayName: DeliveryTypeName,
): LocationListEntry[] | null | undefined {
  if (!Array.isArray(list)) return list;
  return list.map((entry) => ({
    ...withAddressTexts(entry),
    isLocationOpen: true,
    servicesSupported: (entry.deliveryTypes ?? []).map(displayName),
  }));
}

/** Formats one location read on its own; its delivery-type names are never translated. */
export function formatSingleLocation(entry: LocationListEntry): LocationListEntry {
  const formatted = withAddressTexts(entry);
  return { ...formatted, servicesSupported: (entry.deliveryTypes ?? []).map((type) => type.text) };
}
