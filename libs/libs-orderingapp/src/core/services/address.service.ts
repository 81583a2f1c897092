import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import {
  AddressListReply,
  AddressSaveResponse,
  DeliverabilityCheckRequest,
  DeliverabilityCheckResponse,
  DeliveryAddress,
  EnteredAddress,
} from '../models';
import { failOnRefusal } from './backend-reply';

const enc = encodeURIComponent;

/** What the check takes from the rest of the store, beside the caller's request. */
export interface DeliverabilityContext {
  /** Text code of the selected delivery type. */
  deliveryType?: string | null;
  /** The cart's chosen order time; now when there is none. */
  deliveryTime?: string | Date | null;
  enteredAddress?: EnteredAddress | null;
}

/** The fields of a customer address the back end keeps; `loc` only goes with a new one. */
const SAVED_FIELDS = [
  'instructions',
  'buzzerNumber',
  'unitNumber',
  'postalcode',
  'country',
  'state',
  'city',
  'streetAddress',
  'addressType',
  'disableAddressChecking',
] as const;

function pick(address: DeliveryAddress): Partial<DeliveryAddress> {
  const body: Partial<DeliveryAddress> = {};
  for (const field of SAVED_FIELDS) {
    if (address[field] !== undefined) (body as Record<string, unknown>)[field] = address[field];
  }
  return body;
}

/**
 * The body of a deliverability check: the caller's request with the organization, delivery type,
 * order time and the entered address. The entered address is checked even when the caller did
 * not list it, so the reply says whether it can be delivered to. The caller's record is not
 * changed (dispatched payloads are frozen).
 */
function completeCheckRequest(
  request: DeliverabilityCheckRequest,
  organizationId: string,
  context: DeliverabilityContext,
  now: () => Date = () => new Date(),
): DeliverabilityCheckRequest {
  const time = context.deliveryTime ? new Date(context.deliveryTime) : now();
  const body: DeliverabilityCheckRequest = {
    ...request,
    addressCoordinates: [...(request.addressCoordinates ?? [])],
    organizationId,
    deliveryTime: Number.isNaN(time.getTime()) ? now().toISOString() : time.toISOString(),
  };
  if (context.deliveryType) body.deliveryType = context.deliveryType;
  const entered = context.enteredAddress;
  if (entered) {
    body.enteredAddress = entered;
    if (!body.addressCoordinates.some((entry) => entry.id === entered.id)) body.addressCoordinates.push({ id: entered.id, loc: {} });
  }
  return body;
}

/**
 * REST client of the customer's saved addresses and of the deliverability check. Every call has
 * one failure channel: transport failures, HTTP errors and refusals in the body fail it with a
 * `BackendFailure`.
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  private base(customerId: string): string {
    return `${this.env.customerApiUrl}customers/${enc(customerId)}/address`;
  }

  fetchDeliveryAddress(customerId: string): Observable<AddressListReply | null> {
    return this.http.get<AddressListReply | null>(this.base(customerId)).pipe(failOnRefusal());
  }

  saveDeliveryAddress(customerId: string, address: DeliveryAddress): Observable<AddressSaveResponse | null> {
    const body = { ...pick(address), loc: address.loc };
    return this.http.put<AddressSaveResponse | null>(this.base(customerId), body, { params: { isV2: true } }).pipe(failOnRefusal());
  }

  updateDeliveryAddress(customerId: string, addressId: string, address: DeliveryAddress): Observable<AddressSaveResponse | null> {
    const body = { ...pick(address), _id: addressId };
    return this.http
      .put<AddressSaveResponse | null>(`${this.base(customerId)}/${enc(addressId)}`, body, { params: { isV2: true } })
      .pipe(failOnRefusal());
  }

  deleteDeliveryAddress(customerId: string, addressId: string): Observable<unknown> {
    return this.http.delete<unknown>(`${this.base(customerId)}/${enc(addressId)}`).pipe(failOnRefusal());
  }

  /**
   * Whether the selected location delivers to each address, and how far it is. A refusal fails
   * the call; its code (4001 for a list the back end will not check) stays on the failure.
   */
  fetchDeliveryAddressDetails(
    request: DeliverabilityCheckRequest,
    context: DeliverabilityContext = {},
  ): Observable<DeliverabilityCheckResponse | null> {
    const body = completeCheckRequest(request, this.settings.organizationId, context);
    return this.http
      .post<DeliverabilityCheckResponse | null>(`${this.env.customerApiv3Url}customers/addressCheck`, body)
      .pipe(failOnRefusal());
  }
}
