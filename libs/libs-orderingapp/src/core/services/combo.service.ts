import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { CartCombo, ComboDetail } from '../models';
import { BackendFailure, BackendReply, GENERIC_FAILURE_TEXT, failOnRefusal, requireReply } from './backend-reply';

const enc = encodeURIComponent;

interface ComboGroupsReply extends BackendReply {
  data?: ComboDetail | null;
}

/** REST client of combos: a combo's groups from the menu, and a built combo sent to a cart. */
@Injectable({ providedIn: 'root' })
export class ComboService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The combo's groups as the location's menu offers them; a reply without `data` fails. */
  fetchCombo(comboId: string, locationId: string, menuProfileId?: string | null): Observable<ComboDetail> {
    let params = new HttpParams().set('locationId', locationId);
    if (menuProfileId) params = params.set('menuProfileId', menuProfileId);
    return this.http.get<ComboGroupsReply>(`${this.env.menuCombosApiUrl}comboModule/${enc(comboId)}/groups`, { params }).pipe(
      failOnRefusal(),
      map((reply) => {
        if (!reply?.data || typeof reply.data !== 'object') throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply ?? null);
        return reply.data;
      }),
    );
  }

  /** Adds a built combo to an existing cart. */
  addComboToCart(cartId: string, combo: CartCombo, isFuture: boolean): Observable<BackendReply> {
    const params = new HttpParams().set('isFuture', isFuture);
    return this.http.post<BackendReply>(`${this.env.cartApiUrl}${enc(cartId)}/comboModule`, combo, { params }).pipe(
      failOnRefusal(),
      requireReply<BackendReply>((reply) => !!reply && typeof reply === 'object'),
    );
  }
}
