/**
 * The back end's text codes for the ways of receiving an order (`DeliveryType.textCode`). An enum
 * rather than a plain object: the build puts each value in place, so naming a code costs no bytes.
 */
export enum DeliveryCode {
  Delivery = 'DELIVERYTYPE01',
  TakeOut = 'DELIVERYTYPE02',
  /** Table service at the location, ordered from the menu. */
  TableService = 'DELIVERYTYPE03',
  Postal = 'DELIVERYTYPE04',
  Event = 'DELIVERYTYPE05',
  Curbside = 'DELIVERYTYPE07',
  /** A lounge table reached through its table link or code. */
  TableOrder = 'DELIVERYTYPE08',
  PickupStation = 'DELIVERYTYPE09',
  Room = 'DELIVERYTYPE10',
}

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
