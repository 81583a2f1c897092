import { DeliveryType } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * The standard English names of the delivery types, by text code, with their translation keys.
 * A name the organization chose itself is shown as it comes.
 */
const STANDARD_NAMES: Record<string, Record<string, string>> = {
  [DeliveryCode.Delivery]: { delivery: 'delivery-method-delivery' },
  [DeliveryCode.TakeOut]: {
    'take out': 'delivery-method-take-out',
    takeout: 'delivery-method-take-out',
    'take-out': 'delivery-method-take-out',
  },
  [DeliveryCode.TableService]: { 'table service': 'delivery-method-table-service' },
  [DeliveryCode.Postal]: { 'postal delivery': 'delivery-method-postal', postal: 'delivery-method-postal' },
  [DeliveryCode.Event]: { event: 'delivery-method-event', events: 'delivery-method-event' },
  [DeliveryCode.Curbside]: { 'curbside pickup': 'delivery-method-curbside', curbside: 'delivery-method-curbside' },
  [DeliveryCode.TableOrder]: { 'lounge table': 'delivery-method-lounge-table' },
  [DeliveryCode.PickupStation]: { 'pickup station': 'delivery-method-pickup-station', 'cafe pickup': 'cafe-pickup' },
  [DeliveryCode.Room]: { 'room delivery': 'delivery-method-room-delivery', 'classroom delivery': 'classroom-delivery' },
};

/** What to hand the translate pipe for a delivery type: its key when the name is a standard one, else the name itself. */
export function deliveryMethodLabel(type: Pick<DeliveryType, 'text' | 'textCode'> | null | undefined): string {
  const text = type?.text ?? '';
  return STANDARD_NAMES[type?.textCode ?? '']?.[text.trim().toLowerCase()] ?? text;
}
