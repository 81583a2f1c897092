import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';
import { WINDOW } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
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
  private readonly orderContext = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly spinner = inject(FullScreenSpinnerService);

  canActivate(): boolean | UrlTree {
    const selected = this.orderContext.selectedLocation();
    const qrVenue = !!this.orderContext.qrScanDetails()?.venueName;

    const qrLink = qrLinkValue(this.window.location?.search ?? '');
    if (qrLink !== null) {
      // Otherwise the chooser opens and the root component's QR entry takes the link.
      if (!selected || !qrVenue) return true;
      // Covers the page until the location's frame opens (it hides the spinner).
      this.spinner.show(SpinnerTypes.QR_SCAN_INITIAL);
      return this.router.createUrlTree(['/locations', selected._id, 'home'], { queryParams: { [QR_LINK_PARAM]: qrLink } });
    }

    const chooserAlways = !!this.orderContext.other()?.enableLocationSelectionAsDefault;
    if (chooserAlways || this.router.url.includes('/home') || !selected) return true;

    this.orderContext.fetchLocations();
    if (this.account.loginFrom() === 'locations') {
      // The chooser opens once after a sign-in started there.
      this.account.setLoginFrom('');
      return true;
    }
    this.followRefreshedList();
    const { queryParams } = this.router.parseUrl(this.router.url);
    return this.router.createUrlTree(['/locations', selected._id, 'home'], { queryParams });
  }

  /** The refreshed list decides whether the selected location still exists. */
  private followRefreshedList(): void {
    this.orderContext.locations$
      .pipe(
        filter((list) => !!list),
        take(1),
      )
      .subscribe((list) => {
        const selectedId = this.orderContext.selectedLocation()?._id;
        if (selectedId && list!.some((entry) => entry._id === selectedId)) {
          // Take the selected location's record afresh from the new list.
          this.orderContext.selectLocation(selectedId);
        } else {
          void this.router.navigate(['/locations'], { queryParamsHandling: 'preserve' });
        }
      });
  }
}
