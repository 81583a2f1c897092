import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchGiftLoyaltyCards, RemoveGiftCard, SetSelectedGiftCard } from '@core/actions/giftloyalty-methods.actions';
import { GiftLoyaltyCard } from '@core/models';
import { GiftLoyaltyState } from '@core/states/giftloyalty-methods.state';

/** The signed-in customer's gift and loyalty cards. Lazy screens only. */
@Injectable({ providedIn: 'root' })
export class GiftCardsFacade {
  private readonly store = inject(Store);

  /** Null until a read starts. */
  readonly cards = this.store.selectSignal(GiftLoyaltyState.getSavedCards);
  /** The program's refusal, as the back end sent it. */
  readonly error = this.store.selectSignal(GiftLoyaltyState.getErrorResponse);

  /** Reads the cards as the organization's program keeps them. */
  fetchCards(): Observable<void> {
    return this.store.dispatch(new FetchGiftLoyaltyCards());
  }

  removeCard(card: GiftLoyaltyCard): Observable<void> {
    return this.store.dispatch(new RemoveGiftCard(card));
  }

  /** Reads the cards by e-mail whatever the program, e.g. after the address was verified. */
  fetchCardsByEmail(): Observable<void> {
    return this.store.dispatch(new SetSelectedGiftCard());
  }
}
