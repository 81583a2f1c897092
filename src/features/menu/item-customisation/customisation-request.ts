/** What an opener hands the customisation screens. */
export interface CustomisationRequest {
  /** The menu item to load and customise. */
  menuItemId: string;
  /** The combo group the item is chosen for; present only while a combo is built. */
  fromCombo?: string | null;
  /** The group entry that was picked; with `fromCombo` only. */
  menuItemIdInGroup?: string | null;
  /** Where the desktop screen was opened from; "HOME" returns to the menu after a valid submit. */
  routeFrom?: string | null;
}

export const ROUTE_FROM_HOME = 'HOME';

/** A modal content's close hook: closes with the result when one is given. */
export type CustomisationClose = (result?: unknown) => void;
