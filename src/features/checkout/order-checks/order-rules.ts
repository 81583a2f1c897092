import { Cart, LocationDefaults, OrderLevelModifier, PaymentOption, QrScanDetails } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';
import { needsAddress } from '@core/models/delivery-kinds';

const ONLY_CASH_OPTION = 5;
const LOYALTY_OPTION = 7;

/**
 * False while a required add-on is missing, where the location takes add-ons. The cart as it is now
 * counts too: the list's own mark is set from the cart it saw when it arrived, which may be older.
 */
export function requiredAddOnsInCart(
  modifiers: readonly (OrderLevelModifier | null | undefined)[] | null | undefined,
  defaults: LocationDefaults | null | undefined,
  cart: Cart | null | undefined,
): boolean {
  if (!defaults?.locationData?.orderSettings?.isAllowOrderLevelModifier) return true;
  const inCart = new Set((cart?.orderLevelModifierPrice ?? []).map((entry) => entry.itemId));
  return (modifiers ?? []).every((entry) => !entry || !entry.isForced || !!entry.isInCart || inCart.has(entry._id));
}

/** The stored delivery address counts only when it decodes to something. */
export function storedAddressPresent(text: string | null): boolean {
  if (text === null || text === 'undefined') return false;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || value === '' || value === undefined) return false;
    return typeof value !== 'object' || Object.keys(value).length > 0;
  } catch {
    return text.trim().length > 0;
  }
}

export function needsStoredAddress(code: string): boolean {
  return needsAddress(code);
}

export function onlyCashExists(active: readonly PaymentOption[]): boolean {
  return active.length === 1 && active[0].id === ONLY_CASH_OPTION;
}

export interface PaymentFacts {
  allowNoPaymentOrdering: boolean;
  zeroPrice: boolean;
  onlyCash: boolean;
  employeeLoyalty: boolean;
}

/** The option an order without payment takes, or null when the customer chooses. */
export function impliedPaymentOption(facts: PaymentFacts): number | null {
  if (facts.employeeLoyalty) return facts.zeroPrice ? LOYALTY_OPTION : null;
  return facts.allowNoPaymentOrdering || facts.zeroPrice || facts.onlyCash ? ONLY_CASH_OPTION : null;
}

export type NextRoute = '/order/complete' | '/payment';

/** Where an open location sends the order: the last step when nothing is left to pay or choose, else the payment list. */
export function nextRoute(facts: PaymentFacts & { mobile: boolean }): NextRoute {
  const lastStep =
    !facts.mobile ||
    facts.onlyCash ||
    facts.allowNoPaymentOrdering ||
    // Nothing to pay: never the payment list, whatever the form.
    facts.zeroPrice;
  return lastStep ? '/order/complete' : '/payment';
}

/** Translation key of the closed text, by delivery type. */
export function closedTextKey(code: string): string {
  if (code === DeliveryCode.Event) return 'order-checks-closed-event';
  if (code === DeliveryCode.TakeOut) return 'order-checks-closed-ordering';
  return 'order-checks-closed';
}

interface NamedVenue {
  name?: string | null;
}

export interface VenueFacts {
  code: string;
  /** The delivery type brings the order to a venue. */
  venueOrder: boolean;
  qr: QrScanDetails | null | undefined;
  locationId: string | null | undefined;
  selectedVenue: NamedVenue | null | undefined;
  selectedPickup: NamedVenue | null | undefined;
  selectedRoom: NamedVenue | null | undefined;
}

/** Passes, or the error toasts (translation keys, in order) and the chooser that would open. */
export type VenueVerdict = { ok: true } | { ok: false; toasts: string[]; chooser: 'station' | 'room' | null };

const CHOOSER_OF: Record<string, { toast: string; chooser: 'station' | 'room' | null }> = {
  [DeliveryCode.TableOrder]: { toast: 'order-checks-scan-lounge-qr', chooser: null },
  [DeliveryCode.PickupStation]: { toast: 'order-checks-select-station', chooser: 'station' },
  [DeliveryCode.Room]: { toast: 'order-checks-select-room', chooser: 'room' },
};

export function venueVerdict(facts: VenueFacts): VenueVerdict {
  const scanned = !!facts.qr?.venueName;
  const scanHere = scanned && facts.qr?.deliveryType === facts.code && !!facts.locationId && facts.qr?.locationId === facts.locationId;
  // A scan for another delivery type or location leaves the check out.
  if (!facts.venueOrder || (scanned && !scanHere)) return { ok: true };
  const venue = scanHere
    ? facts.selectedVenue
    : {
        [DeliveryCode.TableOrder]: facts.selectedVenue,
        [DeliveryCode.PickupStation]: facts.selectedPickup,
        [DeliveryCode.Room]: facts.selectedRoom,
      }[facts.code];
  if (venue?.name) return { ok: true };
  const chooser = CHOOSER_OF[facts.code];
  const toasts = chooser ? [chooser.toast] : [];
  if (scanHere) toasts.push('order-checks-scan-again');
  else if (facts.code === DeliveryCode.TableService) toasts.push('order-checks-table-missing');
  return { ok: false, toasts, chooser: chooser?.chooser ?? null };
}
