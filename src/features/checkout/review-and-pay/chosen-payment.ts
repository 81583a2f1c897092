import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

/** Where a phone customer goes once a payment screen has sent them back here with their choice. */
export const AFTER_PAYMENT_URL = '/order/complete';

/**
 * The payment screens come back to the review page with `paymentId` set to the chosen option: the
 * review is done then, so the customer goes straight on to the contact step. Follows the parameters for
 * as long as the calling view lives; call it in an injection context.
 */
export function leadOnOnceAPaymentIsChosen(): void {
  const router = inject(Router);
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      // The review with the choice steps aside in history: Back from the last step finds the review itself.
      if (params.get('paymentId')) void router.navigateByUrl(AFTER_PAYMENT_URL, { replaceUrl: true });
    });
}
