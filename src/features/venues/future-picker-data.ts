import { LocationListEntry, OrderSettings, Venue } from '@core/models';

/** The `data` of the order-time picker. */
export interface FuturePickerData {
  orderSettings: OrderSettings | undefined;
  locationName: string;
  location: LocationListEntry | null;
  /** The room whose own slots are wanted; handed back in the selection. */
  selectedVenue?: Venue;
  /** A room delivery chosen on the location chooser: ask for the room's slots. */
  isClassRoomOrder?: boolean;
  /** False keeps a backdrop click from closing the picker and hides its close button. */
  allowOverlayClick?: boolean;
}
