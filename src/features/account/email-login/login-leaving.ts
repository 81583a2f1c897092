// Where a successful e-mail sign-in takes the customer, by where the sign-in started.

/** Origins that send the customer back to a page of the selected location. */
const RETURNING_ORIGINS = ['deals', 'deals-listing', 'menu'] as const;

/** Origins the sign-in itself acts on; every other one counts as none once a sign-in starts. */
export const KNOWN_ORIGINS: readonly string[] = ['giftAndLoyalty', ...RETURNING_ORIGINS, 'order'];

/** Where the screen is shown: inline on a page (the phone's form), or as a dialog on a desktop. */
export type LoginPlace = 'page' | 'dialog';

export interface Leaving {
  /** Hand control back to the host page. */
  emitClose: boolean;
  closeAllDialogs: boolean;
  /** Router commands, or null to stay. */
  navigate: string[] | null;
}

export interface LeavingFacts {
  origin: string | null | undefined;
  place: LoginPlace;
  forcedLogin: boolean;
  locationId: string | null | undefined;
}

/**
 * The way out after a sign-in. On a page the host hands over and the customer goes on; a
 * dialog closes and leaves the page underneath where it is, unless the sign-in came from the
 * order. An organization that needs a sign-in always ends on the location list.
 */
export function leavingAfterLogin({ origin, place, forcedLogin, locationId }: LeavingFacts): Leaving {
  const id = locationId || null;
  const known = origin && KNOWN_ORIGINS.includes(origin) ? origin : null;
  if (known === 'giftAndLoyalty') return { emitClose: place === 'page', closeAllDialogs: place === 'dialog', navigate: null };
  if (known && (RETURNING_ORIGINS as readonly string[]).includes(known)) {
    if (place === 'dialog') return { emitClose: false, closeAllDialogs: true, navigate: null };
    return { emitClose: true, closeAllDialogs: false, navigate: id ? ['/locations', id, known] : ['/locations'] };
  }
  if (known === 'order') {
    // The order page is where the customer was; a page host would otherwise keep them on the sign-in.
    return { emitClose: place === 'page', closeAllDialogs: false, navigate: id ? ['/locations', id, 'order'] : null };
  }
  if (forcedLogin) return { emitClose: false, closeAllDialogs: true, navigate: ['/locations'] };
  if (place === 'dialog') return { emitClose: false, closeAllDialogs: true, navigate: null };
  return { emitClose: false, closeAllDialogs: true, navigate: id ? ['/locations', id, 'order'] : ['/locations'] };
}
