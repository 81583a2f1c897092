import { LocationListEntry, OrderSettings } from '@core/models';

/** The `data` of the order-time picker. */
export interface FuturePickerData {
  orderSettings: OrderSettings | undefined;
  locationName: string;
  location: LocationListEntry | null;
  /** False keeps a backdrop click from closing the picker and hides its close button. */
  allowOverlayClick?: boolean;
}
