// Apart from the codes: the first screens name codes but ask none of these, and a file loads whole.
import { DeliveryCode } from './delivery-codes';

type Code = string | null | undefined;

/** Kinds that go to a venue of the location (a table, a station, a room), so the order carries that venue. */
export function isVenueDelivery(code: Code): boolean {
  return (
    code === DeliveryCode.TableService ||
    code === DeliveryCode.TableOrder ||
    code === DeliveryCode.PickupStation ||
    code === DeliveryCode.Room
  );
}

/** Kinds sent to the customer's own address. */
export function needsAddress(code: Code): boolean {
  return code === DeliveryCode.Delivery || code === DeliveryCode.Postal;
}

/** Kinds whose order time the customer sees and picks; a lounge table is served as soon as it is ready. */
export function takesTime(code: Code): boolean {
  return !!code && code !== DeliveryCode.TableOrder;
}
