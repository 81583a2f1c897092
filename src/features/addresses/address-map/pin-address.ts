import type { DeliveryAddress } from '@core/models';
import type { GeocodingFeature, LngLat } from '../map/map-adapter';

/** The feature's point: its geometry, else its centre. */
export function featurePoint(feature: GeocodingFeature): LngLat {
  const [lng, lat] = feature.geometry?.coordinates ?? feature.center;
  return [lng, lat];
}

/**
 * The address of the pin, built from one geocoding feature. Each `context` entry fills one field
 * (postcode, else place, else region, else country), the last entry of a kind winning.
 */
export function pinAddress(feature: GeocodingFeature): DeliveryAddress {
  let postalcode = '';
  let city = '';
  let state = '';
  let regionCode = '';
  let country = '';
  for (const entry of feature.context ?? []) {
    const id = entry.id ?? '';
    if (id.includes('postcode')) postalcode = entry.text ?? '';
    else if (id.includes('place')) city = entry.text ?? '';
    else if (id.includes('region')) {
      state = entry.text ?? '';
      regionCode = entry.short_code ?? '';
    } else if (id.includes('country')) country = entry.text ?? '';
  }
  const placeAddress = feature.properties?.['address'];
  const streetAddress =
    (feature.address ? `${feature.address} ` : '') +
    (feature.text ?? '') +
    (typeof placeAddress === 'string' && placeAddress ? `,${placeAddress}` : '');
  return {
    _id: '',
    instructions: '',
    buzzerNumber: '',
    unitNumber: '',
    addressType: '',
    distance: '',
    postalcode,
    city,
    state,
    regionCode,
    country,
    streetAddress,
    loc: featurePoint(feature),
  };
}
