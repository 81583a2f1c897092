import { Injectable, inject } from '@angular/core';
import { ActionStatus, Actions, Store } from '@ngxs/store';
import { Observable, filter, map } from 'rxjs';
import { FetchGiftLoyaltyCards, RemoveGiftCard } from '@core/actions/giftloyalty-methods.actions';
import { APP_SETTINGS } from '@core/config';
import { GiftCardAddRequest, GiftLoyaltyCard } from '@core/models';
import { BackendReply } from '@core/services/backend-reply';
import { GiftLoyaltyService, ProgramRegistration, VerificationReply } from '@core/services/gift-loyalty.service';
import { GiftLoyaltyState } from '@core/states/giftloyalty-methods.state';

/**
 * The signed-in customer's gift and loyalty cards. Its state loads with the screens that show
 * them (the wallet, the home screen); until then the cards read as none fetched.
 */
@Injectable({ providedIn: 'root' })
export class GiftLoyaltyFacade {
  private readonly store = inject(Store);
  private readonly service = inject(GiftLoyaltyService);
  private readonly settings = inject(APP_SETTINGS);

  /** Null before any read; an empty list while a read runs or after it failed. */
  readonly cards = this.store.selectSignal(GiftLoyaltyState.getSavedCards);
  readonly cards$ = this.store.select(GiftLoyaltyState.getSavedCards);
  /** The error record of the last read; error 2103: the customer's e-mail address is not verified. */
  readonly lastError = this.store.selectSignal(GiftLoyaltyState.getErrorResponse);
  /**
   * Each time a read of the cards has ended, wherever it was started, with its outcome in the
   * cards and the error record: the moment to decide on what the program answered.
   */
  readonly readEnded$: Observable<void> = inject(Actions).pipe(
    // Read from the raw stream: the store's own completion operator would weigh on the first load.
    filter((context) => context.action instanceof FetchGiftLoyaltyCards && context.status !== ActionStatus.Dispatched),
    map(() => undefined),
  );

  fetchCards(): Observable<void> {
    return this.store.dispatch(new FetchGiftLoyaltyCards());
  }

  removeCard(card: GiftLoyaltyCard): Observable<void> {
    return this.store.dispatch(new RemoveGiftCard(card));
  }

  /** Mails the customer a link that verifies the address the card program knows them by. */
  sendVerificationMail(customerId: string): Observable<VerificationReply> {
    return this.service.sendVerificationMail({ type: 'email', customerId, organizationId: this.settings.organizationId });
  }

  /** Has the back end check a verification link's id, passed on exactly as the link carried it. */
  validateEmail(encrypted: string): Observable<BackendReply | null> {
    return this.service.validateEmail({ encrypted });
  }

  /** Adds a card to the customer's profile at the program; fails with the program's reason. */
  saveCard(program: string, registration: ProgramRegistration, request: GiftCardAddRequest): Observable<GiftLoyaltyCard> {
    return this.service.saveCard(program, registration, request);
  }
}
