import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { MenuItemDetail } from '../models';
import { CartState } from '../states/cart.state';
import { LocationState } from '../states/location.state';
import { failOnRefusal, requireReply } from './backend-reply';

const enc = encodeURIComponent;

/** Reads one menu item in detail (portions, modifiers, free-text questions) for the selected location. */
@Injectable({ providedIn: 'root' })
export class MenuItemService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly env = inject(ENVIRONMENT);

  fetchMenuItemDetails(itemId: string): Observable<MenuItemDetail> {
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    // The cart's chosen time goes out as the cart holds it: the item's availability depends on it.
    const params = futureDate ? new HttpParams().set('selectedTime', futureDate) : undefined;
    return this.http
      .get<MenuItemDetail>(`${this.env.mobileStoreApiv3Url}stores/${enc(locationId)}/menuItem/${enc(itemId)}`, { params })
      .pipe(
        failOnRefusal(),
        requireReply((reply) => !!reply?._id),
      );
  }
}
