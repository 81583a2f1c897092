import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { OrderLevelModifierQuery } from '@core/models';
import { CurrentPage } from '../services/current-page';
import { selectedLocationId } from './cart-context';
import { DeliveryState } from './delivery.state';
import { keptAddress } from './kept-addresses';

/** What names a preparation estimate: the location, the way of ordering, the cart and the address it is for. */
export const estimateRead = (store: Store, cartId: string | undefined): string =>
  JSON.stringify([
    'estimate',
    selectedLocationId(store),
    store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode,
    cartId,
    keptAddress(store),
  ]);

/** What names an add-on list: the location, the menu profile and the way of ordering. */
export const addOnListRead = (locationId: string, query: OrderLevelModifierQuery): string =>
  JSON.stringify(['add-ons', locationId, query.menuProfileId, query.deliveryType]);

/**
 * The background reads made on the page now open, each with the cart it was made for. As a page
 * opens, its views ask for the estimate and the add-on list, and the cart's own read then asks
 * for them again; when that read finds the cart as it was, the reads already made stand.
 */
@Injectable({ providedIn: 'root' })
export class PageReads {
  private readonly page = inject(CurrentPage);
  private readonly made = new Map<string, { visit: number; cart: string }>();

  /** `key` is being read for `cart` on this page. */
  reading(key: string, cart: unknown): void {
    this.made.set(key, { visit: this.page.visit(), cart: JSON.stringify(cart ?? null) });
  }

  /** A read that failed stands for nothing. */
  failed(key: string): void {
    this.made.delete(key);
  }

  /** Whether `key` was read (or is being read) on this page for a cart just like `cart`. */
  madeFor(key: string, cart: unknown): boolean {
    const made = this.made.get(key);
    return made?.visit === this.page.visit() && made.cart === JSON.stringify(cart ?? null);
  }
}
