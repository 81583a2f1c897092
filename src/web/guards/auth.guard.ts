import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { AuthState } from '@core/states/auth.state';
import { EntryGuard } from './guards-in-order';

/** Pages of a signed-in customer. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.store.selectSnapshot(AuthState.isSignedIn) || this.router.parseUrl('/login');
  }
}
