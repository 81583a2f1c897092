import { Directive, computed, inject, input, signal } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderHistoryFacade } from '@core/facades/order-history.facade';
import { CurbsideNotificationRequest } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';

/** What the curbside notice is opened with. */
export interface CurbsideNotificationData {
  orderId: string;
}

/** The notice as it is sent: the texts as typed, the spot only when one was typed. */
function curbsideNotice(orderId: string, message: string, pickupSpot: string): CurbsideNotificationRequest {
  return pickupSpot ? { orderId, message, pickupSpot } : { orderId, message };
}

const blank = (text: string) => !text.trim();

/**
 * "I am Here" for a curbside order: what the customer waits in (and, where the location asks,
 * the spot), sent to the location. The modal closes once the notice has been taken; a refusal or
 * a failed request leaves it open with what was typed and says why.
 */
@Directive()
export abstract class CurbsideNotificationBase {
  private readonly history = inject(OrderHistoryFacade);
  private readonly context = inject(OrderContextFacade);

  readonly data = input<CurbsideNotificationData | null | undefined>(undefined);
  readonly modalClose = input<number | null | undefined>(undefined);

  readonly notificationMessage = signal('');
  readonly pickupSpot = signal('');
  /** Set by the first press of Continue; the field messages show from then on. */
  readonly submitted = signal(false);
  /** A notice is on its way: Continue waits for its answer. */
  readonly sending = signal(false);
  /** Why the last notice did not go through. */
  readonly failure = signal<string | null>(null);

  /** The selected location's settings, those of the pages the customer is in. */
  private readonly other = computed(() => this.context.locationDefaults()?.locationData?.other);
  readonly askSpot = computed(() => !!this.other()?.curbsideDeliveryPointEntryEnable);
  readonly spotCaption = computed(() => this.other()?.curbsideDeliveryPointActionCaption ?? '');

  readonly messageMissing = computed(() => this.submitted() && blank(this.notificationMessage()));
  readonly spotMissing = computed(() => this.submitted() && this.askSpot() && blank(this.pickupSpot()));

  /** Closes the modal; the opener's close callback runs with the result. */
  protected abstract closeWith(result?: unknown): void;

  notifyLocation(): void {
    this.submitted.set(true);
    if (this.sending()) return;
    const orderId = this.data()?.orderId;
    if (!orderId || blank(this.notificationMessage()) || (this.askSpot() && blank(this.pickupSpot()))) return;
    this.sending.set(true);
    this.failure.set(null);
    const notice = curbsideNotice(orderId, this.notificationMessage(), this.askSpot() ? this.pickupSpot() : '');
    this.history.notifyCurbsideArrival(notice).subscribe({
      complete: () => {
        this.sending.set(false);
        this.closeSelectionModal();
      },
      error: (error: unknown) => {
        this.sending.set(false);
        this.failure.set(asBackendFailure(error).message);
      },
    });
  }

  closeSelectionModal(result?: unknown): void {
    this.closeWith(result);
  }
}
