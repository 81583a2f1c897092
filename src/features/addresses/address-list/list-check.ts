import type { AddressCheckEntry, DeliverabilityCheckRequest, DeliveryAddress } from '@core/models';
import { checkDetails } from '@core/models/address-save';

interface CheckedLocation {
  _id?: string;
  loc?: number[];
}

/** A stored point as the check sends it: from [longitude, latitude] or from { lng, lat }; empty without one. */
export function checkPoint(loc: unknown): AddressCheckEntry['loc'] {
  if (Array.isArray(loc)) {
    return loc.length >= 2 ? { lng: loc[0] as number, lat: loc[1] as number } : {};
  }
  if (loc && typeof loc === 'object') {
    const { lng, lat } = loc as { lng?: number; lat?: number };
    return { lng, lat };
  }
  return {};
}

/** The check of a whole list against the selected location; null without a location id (nothing is sent). */
export function listCheckRequest(
  location: CheckedLocation | null | undefined,
  list: readonly DeliveryAddress[] | null | undefined,
): DeliverabilityCheckRequest | null {
  if (!location?._id) return null;
  return {
    locationId: location._id,
    locationCoordinates: location.loc,
    addressCoordinates: (list ?? []).map((address) => ({
      id: address._id,
      loc: checkPoint(address.loc),
      details: checkDetails(address),
    })),
  };
}

const hasDistance = (address: DeliveryAddress | undefined): boolean =>
  address?.distance !== undefined && address?.distance !== null && address?.distance !== '';

/**
 * Whether a guest list read again from storage replaces the one shown: an empty or absent list, a
 * change of length, or a distance where the shown entry at the same place has none. A re-read that
 * brings nothing new is ignored, so the shown list and its check stay.
 */
export function acceptsGuestList(
  shown: readonly DeliveryAddress[] | null | undefined,
  next: readonly DeliveryAddress[] | null | undefined,
): boolean {
  if (!next?.length) return true;
  if (!shown || shown.length !== next.length) return true;
  return next.some((address, index) => hasDistance(address) && !hasDistance(shown[index]));
}
