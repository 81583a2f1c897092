/*
 * Lets a visitor onto a page only while the account facade reports nobody signed in, and otherwise
 * answers with a redirect to the profile page as a UrlTree.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AccountFacade } from '@core/facades/account.facade';
import { EntryGuard } from './guards-in-order';

/** Sign-in pages, for customers not yet signed in. */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements EntryGuard {
  private readonly account = inject(AccountFacade);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return !this.account.signedIn() || this.router.parseUrl('/user-profile');
  }
}
