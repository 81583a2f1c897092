import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';
import { DeliveryType } from '../models';

export interface DeliveriesReply {
  name?: string;
  deliveryTypes?: DeliveryType[];
}

@Injectable({ providedIn: 'root' })
export class DeliveryService {
  constructor(
    private readonly http: HttpClient,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  fetchDeliveries(locationId: string): Observable<DeliveriesReply> {
    return this.http.get<DeliveriesReply>(`${this.env.deliveriesApiUrl}locations/${encodeURIComponent(locationId)}/deliveryTypes`);
  }
}
