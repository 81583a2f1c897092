/*
 * Lets a signed-in customer through and sends others to the login page.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AccountFacade } from '@core/facades/account.facade';
import { EntryGuard } from './guards-in-order';

/** Pages of a signed-in customer. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements EntryGuard {
  private readonly account = inject(AccountFacade);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    // Returning a UrlTree makes the router go there instead of merely cancelling the navigation.
    return this.account.signedIn() || this.router.parseUrl('/login');
  }
}
