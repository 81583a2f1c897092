import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { APP_SETTINGS } from '@core/config';
import { Venue } from '@core/models';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { EntryGuard } from './guards-in-order';

/** The room record of a table link, or null when the link is damaged or not ours. */
async function roomOfTableLink(param: string, passphrase: string): Promise<Venue | null> {
  // The cipher's code is wanted only for a table link, never on an ordinary first screen; a
  // failed fetch fails the navigation rather than passing for a damaged link.
  const { decipherText } = await import('@core/services/passphrase-cipher');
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
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree | Promise<boolean | UrlTree> {
    if (this.orderContext.selectedLocation()) return true;
    const table = route.queryParams['table'];
    if (typeof table === 'string' && table) return roomOfTableLink(table, this.settings.cipher).then((room) => this.enterWith(room, route));
    return this.enterWith(null, route);
  }

  private enterWith(room: Venue | null, route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (!room) return this.router.navigated ? false : this.router.parseUrl('/locations');
    this.orderContext.selectRoom(room);
    return this.router.createUrlTree(['/locations'], {
      queryParams: route.queryParams,
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }
}
