import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { BackendReply, failOnRefusal } from './backend-reply';

/** The home screen's favourites until the back end offers them. */
const BUILT_IN_FAVOURITES: readonly unknown[] = [];

/** The signed-in customer's favourite locations. */
@Injectable({ providedIn: 'root' })
export class CustomerFavouritesService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Replaces the customer's whole favourite list with `locationIds`. */
  updateFavouriteLocations(customerId: string, locationIds: readonly string[]): Observable<BackendReply | null> {
    const url = `${this.env.customerApiv3Url}customers/${encodeURIComponent(customerId)}/locationFavorite`;
    return this.http.post<BackendReply | null>(url, [...locationIds]).pipe(failOnRefusal());
  }

  fetchCustomerFavourites(): Observable<readonly unknown[]> {
    return of(BUILT_IN_FAVOURITES);
  }
}
