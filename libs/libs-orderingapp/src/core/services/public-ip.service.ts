import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { ENVIRONMENT } from '@core/config';

/** Where the address is asked for unless the environment names another lookup (or "" for none). */
const DEFAULT_PUBLIC_IP_URL = 'https://api.ipify.org?format=json';

/** A lookup that has not answered by then is given up: the order must not wait on it. */
export const PUBLIC_IP_TIMEOUT_MS = 5000;

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;

/**
 * The customer's public address, which card gateways want with a payment. The lookup is an
 * outside service: it gets no headers of ours (the raw backend skips the app's interceptors), and
 * a failure, a timeout or an odd answer give "" so the order goes on without it.
 */
@Injectable({ providedIn: 'root' })
export class PublicIpService {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly url = inject(ENVIRONMENT).publicIpUrl ?? DEFAULT_PUBLIC_IP_URL;

  lookup(): Promise<string> {
    if (!this.url) return Promise.resolve('');
    return firstValueFrom(
      this.http.get<unknown>(this.url).pipe(
        timeout(PUBLIC_IP_TIMEOUT_MS),
        map((reply) => {
          const ip = reply && typeof reply === 'object' ? (reply as { ip?: unknown }).ip : undefined;
          return typeof ip === 'string' && IPV4.test(ip) ? ip : '';
        }),
        catchError(() => of('')),
      ),
      { defaultValue: '' },
    );
  }
}
