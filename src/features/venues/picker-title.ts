import type { DeliveryType, LocationListEntry } from '@core/models';
import { deliveryMethodLabel } from '@features/locations/delivery-methods/delivery-method-names';

/**
 * The delivery method the order-time picker is for. On the chooser no method of that location is
 * chosen yet: its times, and so its title, are its first method's; elsewhere the customer's choice.
 */
export function pickerMethod(
  onChooser: boolean,
  location: Pick<LocationListEntry, 'deliveryTypes'> | null | undefined,
  chosen: DeliveryType | null | undefined,
): DeliveryType | null {
  return (onChooser ? location?.deliveryTypes?.[0] : chosen) ?? null;
}

/** The picker's title: its dictionary key and the method's name (a key, or the organization's own name) for it. */
export function pickerTitle(method: Pick<DeliveryType, 'text' | 'textCode'> | null | undefined): { key: string; method: string } {
  return method ? { key: 'schedule-method', method: deliveryMethodLabel(method) } : { key: 'schedule-your-order', method: '' };
}
