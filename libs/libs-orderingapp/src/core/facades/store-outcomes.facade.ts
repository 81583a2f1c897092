import { Injectable, inject } from '@angular/core';
import { Actions, Store, ofActionDispatched } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { ClearSelectedAddress } from '../actions/address.actions';
import { ClearCart } from '../actions/cart.actions';
import { ClearDeals } from '../actions/deals.actions';
import { ClearSelectedLocationSet } from '../actions/location.actions';
import { ClearSavedCards } from '../actions/payment-methods.actions';
import { SetAppVersion, SetLandingPage, SetOther, WhitelabelSet } from '../actions/whitelabel.actions';
import { AppVersionInfo, WhitelabelConfiguration } from '../models';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import {
  CARD_GATEWAYS_WITHOUT_SAVED_CARDS,
  ConfigurationService,
  OrganizationConfiguration,
  updateToOffer,
  withoutTicketingSecret,
} from '../services/configuration.service';
import { NativeShellService } from '../services/native-shell.service';
import { isRecord } from '../services/stored-selections';
import { STORAGE_KEYS, readText, removeEntry } from '../storage';
import { LocationState } from '../states/location.state';
import { AccountChanged, CartEnded, CartEndingKind, LocationTakesNoOrders, SessionExpired } from '../states/outcome-actions';

/** The cart ended: why, and what the customer must read before it is cleared. */
export interface CartEndingNotice {
  kind: CartEndingKind;
  message: string;
}

/**
 * What the store recorded that the app must act on: tell the customer, then clear and move on.
 * The store never asks or navigates; the app's listeners do, once, through these members.
 */
@Injectable({ providedIn: 'root' })
export class StoreOutcomesFacade {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);
  private readonly configuration = inject(ConfigurationService);
  private readonly nativeShell = inject(NativeShellService);

  /** The selected location takes no orders any more (a status or defaults reply said so, or that it is deleted). */
  readonly locationGone$: Observable<unknown> = this.actions.pipe(ofActionDispatched(LocationTakesNoOrders));

  /** The back end gave up the cart; each request that learnt so reports it. */
  readonly cartEnded$: Observable<CartEndingNotice> = this.actions.pipe(ofActionDispatched(CartEnded));

  /** The e-mail account changed: a sign-in, or the deletion of the signed-in customer's account. */
  readonly accountChanged$: Observable<AccountChanged> = this.actions.pipe(ofActionDispatched(AccountChanged));

  /** The signed-in customer's session is gone (none to restore, or a private request refused); each report is one. */
  readonly sessionExpired$: Observable<unknown> = this.actions.pipe(ofActionDispatched(SessionExpired));

  /** Under a native shell, the configuration asks for an update (forced, or recommended and not yet shown). */
  readonly appUpdateOffered$: Observable<AppVersionInfo | null> = this.actions.pipe(
    ofActionDispatched(SetAppVersion),
    map(({ payload }: SetAppVersion) => payload),
  );

  /**
   * Loads the organization configuration into the store and records an update the native shell
   * must offer. Fails like the request, and with the generic text for a reply without a look
   * (the look kept from the last visit stays; the update verdict stands on its own).
   */
  loadConfiguration(organizationId: string, appVersion: string): Observable<void> {
    return this.configuration.load(organizationId, appVersion).pipe(
      map((reply) => {
        const document: OrganizationConfiguration = isRecord(reply) ? reply : {};
        const { whiteLabel, deliveryMethods } = document;
        const hasLook = isRecord(whiteLabel);
        if (hasLook) {
          const other = document.other ? withoutTicketingSecret(document.other) : null;
          const look: WhitelabelConfiguration = { ...whiteLabel };
          if (other) {
            look.currency = other.currencyType?.text;
            look.distance = other.distanceType?.text;
            look.deliveryMethods = deliveryMethods;
            look.language = other.language?.textCode;
            if (CARD_GATEWAYS_WITHOUT_SAVED_CARDS.includes(other.paymentGateway?.textCode ?? ''))
              this.store.dispatch(new ClearSavedCards());
          }
          if (document.feedbackEmailAddress) look.feedbackEmailAddress = document.feedbackEmailAddress;
          this.store.dispatch([new WhitelabelSet(look), new SetOther(other), new SetLandingPage(document.landingPage ?? null)]);
        }
        // The version verdict stands on its own: without a look, the one kept from the last visit stays.
        const shown = !!readText(STORAGE_KEYS.updatePageShown, 'session');
        const update = updateToOffer(document.appVersion ?? null, this.nativeShell.isNative(), shown);
        if (update) this.store.dispatch(new SetAppVersion(update));
        if (!hasLook) throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply ?? null);
      }),
    );
  }

  /** Forgets the order at a location that is gone: the cart, the address, the deals and the location, kept one included. */
  forgetLocation(): void {
    this.store.dispatch([new ClearCart(), new ClearSelectedAddress(), new ClearDeals(), new ClearSelectedLocationSet()]);
    removeEntry(STORAGE_KEYS.locationState);
  }

  /** The selected location's id; undefined when none is selected. */
  selectedLocationId(): string | undefined {
    return this.store.selectSnapshot(LocationState.getSelectedLocation)?._id || undefined;
  }

  /** Clears the cart the back end gave up. */
  clearEndedCart(): void {
    this.store.dispatch(new ClearCart());
  }
}
