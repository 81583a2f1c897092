import { DOCUMENT, inject } from '@angular/core';
import { LocationService } from '@core/services/location.service';
import { AccountFacade } from '@core/facades/account.facade';
import { RepliesAhead } from './replies-ahead';

/** Whether the address opens the chooser's way in: "/" or "/locations", not from a QR link (that way reads the list itself). */
export function leadsToChooser(doc: Document): boolean {
  const { pathname, search } = doc.location;
  const base = new URL(doc.baseURI).pathname;
  const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
  const segments = path.split('/').filter(Boolean);
  const chooser = segments.length === 0 || (segments.length === 1 && segments[0] === 'locations');
  return chooser && !search.includes('qrScanDetails');
}

/**
 * Every way into the chooser reads the location list, and only after the configuration, the
 * route's code and its guard: asked for while the configuration loads, it is there by then. The
 * request is the list fetch's own, so it is the same as the one it stands in for.
 */
export function sendLocationListAhead(): void {
  const doc = inject(DOCUMENT);
  if (!leadsToChooser(doc)) return;
  const user = inject(AccountFacade).user();
  const locations = inject(LocationService);
  inject(RepliesAhead).sendAhead(() => locations.fetchLocations(null, user?.isLoggedIn ? user.customerId : undefined));
}
