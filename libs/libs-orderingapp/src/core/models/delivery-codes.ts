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
