/*
 * Reads a location's delivery types with a single GET and puts the reply through the shared
 * refusal check.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { DeliveryType } from '../models';
import { failOnRefusal } from './backend-reply';

export interface DeliveriesReply {
  name?: string;
  deliveryTypes?: DeliveryType[];
}

@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Nothing here checks for a list, and the type allows null, so callers must handle a missing
   * reply and a missing `deliveryTypes`.
   */
  fetchDeliveries(locationId: string): Observable<DeliveriesReply | null> {
    return this.http
      .get<DeliveriesReply | null>(`${this.env.deliveriesApiUrl}locations/${encodeURIComponent(locationId)}/deliveryTypes`)
      .pipe(failOnRefusal());
  }
}
