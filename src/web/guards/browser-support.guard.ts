import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { WINDOW } from '@core/config';
import { EntryGuard } from './guards-in-order';

/** Turns Internet Explorer away; the index page already does so before the app starts. */
@Injectable({ providedIn: 'root' })
export class BrowserSupportGuard implements EntryGuard {
  private readonly window = inject(WINDOW);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const agent = this.window.navigator?.userAgent ?? '';
    const internetExplorer = agent.toLowerCase().includes('trident') && (agent.indexOf('MSIE ') > 0 || /Trident.*rv:11\./.test(agent));
    return internetExplorer ? this.router.parseUrl('/notsupport') : true;
  }
}
