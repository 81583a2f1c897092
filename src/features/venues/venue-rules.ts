import { TZDate } from '@date-fns/tz';
import type { FutureOrderDay, QrScanDetails, Venue } from '@core/models';
import { dayInZone } from './order-time';
import { DeliveryCode } from '@core/models/delivery-codes';

export const ROOMS = 'TABLETYPE05';
export const PICKUP_STATIONS = 'TABLETYPE06';

/** What the selected-venue card shows; keys are dictionary keys, `headingText` a literal. */
export interface VenueView {
  venue: Venue;
  promptKey: string;
  headingKey: string;
  headingText: string;
  /** The description starts with the word "table". */
  tableLine: boolean;
}

export interface VenueSources {
  code: string;
  qrMatches: boolean;
  qr: QrScanDetails | null | undefined;
  table: Venue | null | undefined;
  station: Venue | null | undefined;
  room: Venue | null | undefined;
}

const EMPTY: Venue = { name: '' };

export function venueView(s: VenueSources): VenueView {
  if (s.qrMatches) {
    return {
      venue: s.table ?? EMPTY,
      promptKey: 'select-a-table',
      headingKey: '',
      headingText: s.qr?.venueType?.text ?? '',
      tableLine: s.code === DeliveryCode.TableOrder,
    };
  }
  switch (s.code) {
    case DeliveryCode.TableOrder:
      return { venue: s.table ?? EMPTY, promptKey: 'select-a-table', headingKey: '', headingText: 'ORDERING AT', tableLine: true };
    case DeliveryCode.PickupStation:
      return { venue: s.station ?? EMPTY, promptKey: 'select-a-pickup', headingKey: 'pick-up-from', headingText: '', tableLine: false };
    case DeliveryCode.Room:
      return { venue: s.room ?? EMPTY, promptKey: 'select-delivery-room', headingKey: 'delivering-to', headingText: '', tableLine: false };
    default:
      return { venue: EMPTY, promptKey: '', headingKey: '', headingText: '', tableLine: false };
  }
}

/** Only a station order may change its venue here, and not a scheduled station or a scanned venue. */
export function venueChangeAllowed(code: string, venue: Venue, qrMatches: boolean): boolean {
  return code !== DeliveryCode.TableOrder && code !== DeliveryCode.Room && !venue.allowSchedule && !qrMatches;
}

/** Typed names are trimmed; blanks are no name. */
export function typedName(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The guest-count field after a keystroke: any non-digit empties it. */
export function guestCountKeystroke(text: string): { text: string; clearsError: boolean } {
  if (/[^0-9]/.test(text)) return { text: '', clearsError: false };
  return { text, clearsError: Number(text) > 0 };
}

/** The count the field's leading digits give, or null when they give none above 0 (007 gives 7). */
export function guestCountFromText(text: string): number | null {
  const count = parseInt(text, 10);
  return Number.isInteger(count) && count > 0 && count <= 999 ? count : null;
}

/** Room-screen texts; in English the delivery method's first word names the room. */
export interface RoomTexts {
  enterRoom: string;
  selectRoom: string;
  noRooms: string;
  required: string;
}

export function roomTexts(deliveryText: string | undefined, language: string, translate: (key: string) => string): RoomTexts {
  const word = deliveryText ? deliveryText.split(' ')[0] : '';
  if (language === 'en' && word) {
    return {
      enterRoom: `Enter ${word} number`,
      selectRoom: `Select a ${word}`,
      noRooms: `No ${word} available`,
      required: `Please select a ${word} to continue`,
    };
  }
  return {
    enterRoom: translate('enter-room'),
    selectRoom: translate('select-room-number'),
    noRooms: translate('no-rooms'),
    required: translate('select-room'),
  };
}

/**
 * Whether the stored order time is one of the room's slots: the same calendar date and the same
 * hour and minute, both read on the location's clock (the browser's only without a zone).
 */
export function roomSlotMatches(orderTime: string | null | undefined, days: FutureOrderDay[], zone: string): boolean {
  if (!orderTime) return false;
  const time = new TZDate(orderTime, zone);
  if (Number.isNaN(time.getTime())) return false;
  const sameDate = (value: string) => {
    const d = dayInZone(value, zone, time);
    return d.getFullYear() === time.getFullYear() && d.getMonth() === time.getMonth() && d.getDate() === time.getDate();
  };
  const day = days.find((entry) => sameDate(entry.dateValue));
  return !!day?.timeArray.some(
    (slot) =>
      slot.timeValue !== 'ASAP' && Number(slot.timeValue.hours) === time.getHours() && Number(slot.timeValue.minutes) === time.getMinutes(),
  );
}

/** The stored record only when the list holds its `_id`; the single entry of a one-entry list otherwise. */
export function preselection(list: Venue[], stored: Venue | null | undefined, singleWins: boolean): Venue | null {
  if (singleWins && list.length === 1) return list[0];
  return (stored?._id && list.find((entry) => entry._id === stored._id)) || null;
}
