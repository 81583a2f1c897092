import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { SetSelectedRoom } from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { Venue } from '@core/models';
import { decipherText } from '@core/services/passphrase-cipher';
import { LocationState } from '@core/states/location.state';
import { EntryGuard } from './guards-in-order';

/** The room record of a table link, or null when the link is damaged or not ours. */
function roomOfTableLink(param: string, passphrase: string): Venue | null {
  try {
    // A "+" of the Base64 text arrives as a space.
    let value: unknown = JSON.parse(decipherText(param.replace(/ /g, '+'), passphrase));
    // Some links carry the record as JSON of a JSON text.
    if (typeof value === 'string') value = JSON.parse(value);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Venue) : null;
  } catch {
    return null;
  }
}

/**
 * A location's pages need a selected location. Without one, a table link's room is kept and the
 * customer chooses the location first; without a usable link the navigation is refused, and when
 * it is the visit's first page (nothing on screen yet) the customer is shown the locations.
 */
@Injectable({ providedIn: 'root' })
export class QrTableGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (this.store.selectSnapshot(LocationState.getSelectedLocation)) return true;
    const table = route.queryParams['table'];
    const room = typeof table === 'string' && table ? roomOfTableLink(table, this.settings.cipher) : null;
    if (!room) return this.router.navigated ? false : this.router.parseUrl('/locations');
    this.store.dispatch(new SetSelectedRoom(room));
    return this.router.createUrlTree(['/locations'], {
      queryParams: route.queryParams,
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }
}
