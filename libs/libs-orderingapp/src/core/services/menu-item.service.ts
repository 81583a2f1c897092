import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { MenuItemDetail } from '../models';
import { failOnRefusal, requireReply } from './backend-reply';

const enc = encodeURIComponent;

/** Reads one menu item in detail (portions, modifiers, free-text questions) at a location. */
@Injectable({ providedIn: 'root' })
export class MenuItemService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** `orderTime` is the chosen order time as the cart holds it, null for now. */
  fetchMenuItemDetails(itemId: string, locationId: string, orderTime: string | null): Observable<MenuItemDetail> {
    // The cart's chosen time goes out as the cart holds it: the item's availability depends on it.
    const params = orderTime ? new HttpParams().set('selectedTime', orderTime) : undefined;
    return this.http
      .get<MenuItemDetail>(`${this.env.mobileStoreApiv3Url}stores/${enc(locationId)}/menuItem/${enc(itemId)}`, { params })
      .pipe(
        failOnRefusal(),
        requireReply((reply) => !!reply?._id),
      );
  }
}
