import { OrderDetails } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';
import { needsAddress } from '@core/models/delivery-kinds';

const CLOSED = ['ORDERSTATUS04', 'ORDERSTATUS05'];

/** Said beside "I am Here" when the location gives no instruction of its own. */
export const DEFAULT_CURBSIDE_INSTRUCTION = 'This is to notify the Location that you are waiting here';

/** The curbside block: the instruction and button before the notice, the notified sentence after. */
type CurbsideBlock = { notified: true } | { notified: false; instruction: string | null };

/** What an order's details page shows besides its timeline, by delivery method, status and notice. */
export interface OrderDetailsSections {
  /** The address a delivery or postal order goes to; null when none is shown. */
  deliveringTo: string | null;
  curbside: CurbsideBlock | null;
}

export function orderDetailsSections(details: OrderDetails, locationInstruction: string | null | undefined): OrderDetailsSections {
  const delivery = details.deliveryMethod?.textCode ?? '';
  const address = details.delivery?.address;
  const deliveringTo = needsAddress(delivery) && typeof address === 'string' && address.trim() ? address : null;
  if (delivery !== DeliveryCode.Curbside || CLOSED.includes(details.orderStatus?.textCode ?? '')) return { deliveringTo, curbside: null };
  const ready = details.notification?.readyForPickup;
  if (ready === 1) return { deliveringTo, curbside: { notified: true } };
  // Another non-zero value: the notice has not reached the location, but the instruction is not repeated.
  const instruction = ready ? null : locationInstruction?.trim() ? locationInstruction : DEFAULT_CURBSIDE_INSTRUCTION;
  return { deliveringTo, curbside: { notified: false, instruction } };
}

/** A `tel:` address of a telephone number as locations write it. */
export function telephoneLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^+\d]/g, '');
  return digits ? `tel:${digits}` : null;
}
