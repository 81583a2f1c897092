import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { AuthState } from '@core/states/auth.state';
import { EntryGuard } from './guards-in-order';

/** Sign-in pages, for customers not yet signed in. */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return !this.store.selectSnapshot(AuthState.isSignedIn) || this.router.parseUrl('/user-profile');
  }
}
