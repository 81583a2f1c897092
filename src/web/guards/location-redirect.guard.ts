import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { filter, take } from 'rxjs';
import { LocationFetchList, LocationSet, SetLoginFrom } from '@core/actions';
import { WINDOW } from '@core/config';
import { AuthState } from '@core/states/auth.state';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { EntryGuard } from './guards-in-order';

const QR_LINK_PARAM = 'qrScanDetails';

/** The value of the first query parameter of `search` whose text mentions the QR link, URI-decoded. */
function qrLinkValue(search: string): string | null {
  const part = search
    .replace(/^\?/, '')
    .split('&')
    .find((chunk) => chunk.includes(QR_LINK_PARAM));
  if (part === undefined) return null;
  const raw = part.includes('=') ? part.slice(part.indexOf('=') + 1) : '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The location chooser: a customer who has a location goes back to its home, unless they came
 * from a home page, the organization always shows the chooser, or they signed in from it. The QR
 * spinner covers the page only on the way from a QR link to the location's home.
 */
@Injectable({ providedIn: 'root' })
export class LocationRedirectGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly spinner = inject(FullScreenSpinnerService);

  canActivate(): boolean | UrlTree {
    const selected = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const qrVenue = !!this.store.selectSnapshot(WhitelabelState.getQRScanDetails)?.venueName;

    const qrLink = qrLinkValue(this.window.location?.search ?? '');
    if (qrLink !== null) {
      // Otherwise the chooser opens and the root component's QR entry takes the link.
      if (!selected || !qrVenue) return true;
      // Covers the page until the location's frame opens (it hides the spinner).
      this.spinner.show(SpinnerTypes.QR_SCAN_INITIAL);
      return this.router.createUrlTree(['/locations', selected._id, 'home'], { queryParams: { [QR_LINK_PARAM]: qrLink } });
    }

    const chooserAlways = !!this.store.selectSnapshot(WhitelabelState.getOther)?.enableLocationSelectionAsDefault;
    if (chooserAlways || this.router.url.includes('/home') || !selected) return true;

    this.store.dispatch(new LocationFetchList());
    if (this.store.selectSnapshot(AuthState.getLoginFrom) === 'locations') {
      // The chooser opens once after a sign-in started there.
      this.store.dispatch(new SetLoginFrom(''));
      return true;
    }
    this.followRefreshedList();
    const { queryParams } = this.router.parseUrl(this.router.url);
    return this.router.createUrlTree(['/locations', selected._id, 'home'], { queryParams });
  }

  /** The refreshed list decides whether the selected location still exists. */
  private followRefreshedList(): void {
    this.store
      .select(LocationState.getLocationsList)
      .pipe(
        filter((list) => !!list),
        take(1),
      )
      .subscribe((list) => {
        const selectedId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
        if (selectedId && list!.some((entry) => entry._id === selectedId)) {
          // Take the selected location's record afresh from the new list.
          this.store.dispatch(new LocationSet(selectedId));
        } else {
          void this.router.navigate(['/locations'], { queryParamsHandling: 'preserve' });
        }
      });
  }
}
