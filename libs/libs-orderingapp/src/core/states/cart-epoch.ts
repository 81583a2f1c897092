import { Injectable } from '@angular/core';

/**
 * The cart generation: grows with every cleared cart, so that replies for the cart before are
 * dropped. Kept apart so that the clear (in the state) and the request handling (loaded on first
 * use) share it.
 */
@Injectable({ providedIn: 'root' })
export class CartEpoch {
  value = 0;
}
