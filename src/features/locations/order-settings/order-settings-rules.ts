import { DeliveryAddress, DeliveryType, OrderSettings, PrepTimeEstimate, QrScanDetails, LocationListEntry } from '@core/models';
import { displayTime } from '@features/checkout/review-and-pay/review-header';
import { DeliveryCode } from '@core/models/delivery-codes';

/** The address row's text: the customer's tag, else unit and buzzer each with a comma, then the street; null without an address. */
export function addressText(address: DeliveryAddress | null | undefined): string | null {
  if (!address) return null;
  if (address.addressType) return address.addressType;
  const unit = address.unitNumber ? `${address.unitNumber},` : '';
  const buzzer = address.buzzerNumber ? `${address.buzzerNumber},` : '';
  return `${unit}${buzzer}${address.streetAddress ?? ''}`;
}

export interface ChosenTime {
  futureTime: string | null | undefined;
  futureEndTime: string | null | undefined;
  /** Exactly false when the times come as day and slot lists. */
  timePicker: boolean | null | undefined;
  deliveryCode: string | null | undefined;
  orderSettings: OrderSettings | null | undefined;
  language: string;
  timeZone?: string | null;
}

/** The chosen window as the panels show it; `asap` stands in without a chosen time. */
export function orderTimeText(time: ChosenTime, asap: string): string {
  if (!time.futureTime) return asap;
  return displayTime(
    {
      futureDate: time.futureTime,
      futureEndDate: time.futureEndTime,
      timePicker: time.timePicker,
      deliveryCode: time.deliveryCode,
      slot: time.orderSettings?.futureOrder?.overrideTimeSlot ?? null,
      language: time.language,
      timeZone: time.timeZone,
    },
    () => '',
  );
}

/** The estimate for ordering now: the back end's longest time, else the location's own; empty without either. */
export function estimateText(eta: Partial<PrepTimeEstimate> | null | undefined, settings: OrderSettings | null | undefined): string {
  const minutes = eta?.maxPrepTime || settings?.maxPrepTime;
  return minutes ? `Estimated time ${minutes} mins` : '';
}

/** A QR link that names this location and method but no venue. */
export function isQrWithoutVenue(
  qr: QrScanDetails | null | undefined,
  delivery: DeliveryType | null | undefined,
  location: LocationListEntry | null | undefined,
): boolean {
  return !!qr && !qr.venueName && !!delivery && qr.deliveryType === delivery.textCode && !!location && qr.locationId === location._id;
}

export type ForcedTimeChoice = null | { allowOverlayClick: boolean; openTimePicker?: boolean };

/**
 * What a QR link without a venue asks of the time: nothing while the location takes orders for now
 * (or a time is chosen), except a closable room choice when no named room is chosen; else a choice
 * that cannot be dismissed.
 */
export function forcedTimeChoice(
  deliveryCode: string,
  asapAllowed: boolean,
  timeChosen: boolean,
  namedRoomChosen: boolean,
): ForcedTimeChoice {
  if (asapAllowed || timeChosen) return deliveryCode === DeliveryCode.Room && !namedRoomChosen ? { allowOverlayClick: true } : null;
  return deliveryCode === DeliveryCode.Room ? { allowOverlayClick: false, openTimePicker: true } : { allowOverlayClick: false };
}
