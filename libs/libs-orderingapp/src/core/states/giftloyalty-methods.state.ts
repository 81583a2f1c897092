import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { GiftLoyaltyCard, GiftLoyaltyError } from '@core/models';

export interface GiftLoyaltyStateModel {
  /** Null on each page load; an empty list once a read starts or fails. */
  cards: GiftLoyaltyCard[] | null;
  errorObject: GiftLoyaltyError;
  selectedCard: GiftLoyaltyCard | null;
}

@State<GiftLoyaltyStateModel>({
  name: 'giftloyaltyMethods',
  defaults: {
    cards: null,
    errorObject: {},
    selectedCard: null,
  },
})
@Injectable()
export class GiftLoyaltyState {
  @Selector()
  static getSavedCards(state: GiftLoyaltyStateModel | undefined) {
    return state?.cards;
  }

  @Selector()
  static getErrorResponse(state: GiftLoyaltyStateModel | undefined) {
    return state?.errorObject;
  }
}
