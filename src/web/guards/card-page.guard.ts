import { DOCUMENT, Injectable, inject } from '@angular/core';
import { RouterStateSnapshot } from '@angular/router';
import { WINDOW } from '@core/config';
import { outsideScriptsRunIn } from '@ui/card-data-pages';
import { EntryGuard } from './guards-in-order';

/**
 * Pages where card data is typed open only in a document that runs none of the outside scripts:
 * when one runs already (the customer comes from a page where they started), the page is loaded
 * afresh, and on that load the outside scripts wait for a page without card data.
 */
@Injectable({ providedIn: 'root' })
export class CardPageGuard implements EntryGuard {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW, { optional: true }) ?? this.document.defaultView;

  canActivate(_route: unknown, state: RouterStateSnapshot): boolean {
    if (!outsideScriptsRunIn(this.document)) return true;
    this.window?.location.assign(new URL(state.url.replace(/^\//, ''), this.document.baseURI).href);
    return false;
  }
}
