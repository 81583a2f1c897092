import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { AuthState } from './auth.state';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { CartEnded, CartEndingKind } from './outcome-actions';

/** What a customer is told when an order whose answer was lost turns out to have closed the cart. */
export function probablyPlacedText(signedIn: boolean, locationPhone: string | null): string {
  const lead =
    'We did not get an answer when your order was sent, and your cart has since been closed, so your order was probably received.';
  if (signedIn) return `${lead} Please check your current orders before ordering again.`;
  if (locationPhone) return `${lead} Please call the location at ${locationPhone} to check before ordering again.`;
  return `${lead} Please contact the location to check before ordering again.`;
}

/**
 * Records that the cart ended. Cart reads, cart changes and the placement can all learn at once
 * that the back end gave the cart up; each records it, and the app tells the customer once.
 */
@Injectable({ providedIn: 'root' })
export class CartEnding {
  private readonly store = inject(Store);

  /**
   * The back end no longer accepts cart `cartId`. When a placement of that cart got no answer,
   * the cart most likely closed because the order went through, and the customer is told so.
   */
  cartGivenUp(message: string, cartId: string | null | undefined): void {
    // Read from the raw snapshot: the order state registers later, but its persisted record is there from the start.
    const order = (this.store.snapshot() as { order?: { unansweredPlacement?: string | null } }).order;
    if (cartId && order?.unansweredPlacement === cartId) this.end('probablyPlaced', this.probablyPlaced());
    else this.end('forced', message);
  }

  probablyPlaced(): string {
    const signedIn = !!this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.isLoggedIn;
    return probablyPlacedText(signedIn, this.locationPhone());
  }

  end(kind: CartEndingKind, message: string): void {
    this.store.dispatch(new CartEnded(kind, message));
  }

  private locationPhone(): string | null {
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (!location) return null;
    const data = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.locationData;
    const fromDefaults = data?._id === location._id ? data.businessPhoneNumber : undefined;
    const fromEntry = (location as { businessPhoneNumber?: unknown }).businessPhoneNumber;
    const phone = fromDefaults || (typeof fromEntry === 'string' ? fromEntry : '');
    return phone?.trim() || null;
  }
}
