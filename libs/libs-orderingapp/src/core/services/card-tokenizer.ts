import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PaymentMethodsService } from './payment-methods.service';

/**
 * The card gateway's tokenization, as the store uses it: the record goes as plain-text JSON to
 * the cart's tokenization address, only when that address is under a gateway the environment
 * lists; otherwise it fails and nothing is sent. Tests replace it through DI.
 */
@Injectable({ providedIn: 'root' })
export class CardTokenizer {
  private readonly payments = inject(PaymentMethodsService);
  private readonly origin = inject(DOCUMENT).location?.origin ?? 'http://localhost';

  /** The gateway's token for the record. */
  tokenize(url: string | null | undefined, record: object): Observable<string> {
    return this.payments.tokenizeCard(url, record, this.origin);
  }
}
