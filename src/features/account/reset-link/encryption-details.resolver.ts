import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { ResetLinkQuery, readResetQuery } from './reset-query';

/**
 * What a reset link named, held in memory between the link's navigation and the same route
 * without its query: the key must not stay in the address, where page records would read it.
 */
@Injectable({ providedIn: 'root' })
class HeldResetLink {
  private held: ResetLinkQuery | null = null;

  hold(query: ResetLinkQuery): void {
    this.held = query;
  }

  /** The held link, once. */
  take(): ResetLinkQuery | null {
    const held = this.held;
    this.held = null;
    return held;
  }
}

/**
 * Reads the reset link from the raw query (the router's parser turns "+" into a space), keeps it
 * in memory and opens the route again without the query. The screen asks the back end about it.
 * Without any query, and with nothing held, there is nothing to reset: the location's home.
 */
@Injectable({ providedIn: 'root' })
export class EncryptionDetailsResolver implements Resolve<ResetLinkQuery | RedirectCommand> {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly context = inject(OrderContextFacade);
  private readonly held = inject(HeldResetLink);

  resolve(route: ActivatedRouteSnapshot): ResetLinkQuery | RedirectCommand {
    if (route.queryParamMap.keys.length > 0) {
      this.held.hold(readResetQuery(this.rawQuery(route)));
      const path = this.router.createUrlTree(route.pathFromRoot.flatMap((r) => r.url.map((segment) => segment.path)));
      return new RedirectCommand(path, { replaceUrl: true });
    }
    const held = this.held.take();
    if (held) return held;
    const id = this.context.selectedLocation()?._id;
    return new RedirectCommand(this.router.createUrlTree(id ? ['/locations', id, 'home'] : ['/locations']), { replaceUrl: true });
  }

  /** The address bar's query when the page opened on this route; else the parsed query, spaces back to "+". */
  private rawQuery(route: ActivatedRouteSnapshot): string {
    const location = this.document.location;
    const path = route.pathFromRoot.flatMap((r) => r.url.map((segment) => segment.path)).join('/');
    if (location?.search && location.pathname.endsWith(`/${path}`)) return location.search;
    const params = route.queryParamMap;
    return params.keys
      .map((key) => {
        const value = params.get(key) ?? '';
        return value === '' ? key.replace(/ /g, '+') : `${key}=${value}`;
      })
      .join('&');
  }
}
