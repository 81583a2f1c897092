// Request handling of the auth state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext } from '@ngxs/store';
import { ClearSelectedAddress, UpdateDeliverableStatus } from '../actions/address.actions';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom } from '../actions/auth.actions';
import { DealsFetchList } from '../actions/deals.actions';
import { CurrentPage } from '../services/current-page';
import { SessionService } from '../services/session.service';
import { AuthStateModel } from './auth-state.model';

type Ctx = StateContext<AuthStateModel>;

/** The actions the state hands over to this handling. */
export type AuthAction = SetCommonAuthDetails | SetCartId | SetAgreeToTerms | SetCustomerRegistryFrom;

/** The changes of who is signed in. */
@Injectable({ providedIn: 'root' })
export class AuthHandlers {
  private readonly page = inject(CurrentPage);
  private readonly session = inject(SessionService);

  /** Asks the back end to revoke the session and clear its cookie; the local sign-out does not wait. */
  endSession(): void {
    this.session.logout().subscribe({
      error: (error: unknown) => console.warn('The session could not be ended on the back end:', error),
    });
  }

  handle(ctx: Ctx, action: AuthAction) {
    if (action instanceof SetCommonAuthDetails) return this.setCommonAuthDetails(ctx, action);
    if (action instanceof SetCartId) return this.setCartId(ctx, action);
    if (action instanceof SetAgreeToTerms) return this.setAgreeToTerms(ctx, action);
    if (action instanceof SetCustomerRegistryFrom) return this.setCustomerRegistryFrom(ctx, action);
    return undefined;
  }

  setCommonAuthDetails(ctx: Ctx, { payload }: SetCommonAuthDetails) {
    // An open deal list shows what this customer may use.
    const refreshDeals = this.page.onDealList();
    ctx.patchState({ loggedInUser: payload ?? undefined });
    // The deals state tells the customer of its own failure; the sign-in does not wait on it.
    if (refreshDeals) ctx.dispatch(new DealsFetchList(payload?.cartId ?? null)).subscribe({ error: () => undefined });
    // A new customer drops the delivery address chosen before, with its deliverable flag.
    return ctx.dispatch([new UpdateDeliverableStatus(false), new ClearSelectedAddress()]);
  }

  setCartId(ctx: Ctx, { payload }: SetCartId): void {
    const user = ctx.getState().loggedInUser;
    if (user && payload) ctx.patchState({ loggedInUser: { ...user, cartId: payload } });
  }

  setAgreeToTerms(ctx: Ctx, { payload }: SetAgreeToTerms): void {
    ctx.patchState({ loggedInUser: { ...ctx.getState().loggedInUser, agreeToTerms: !!payload } });
  }

  setCustomerRegistryFrom(ctx: Ctx, { payload }: SetCustomerRegistryFrom): void {
    ctx.patchState({ loggedInUser: { ...ctx.getState().loggedInUser, customerRegistryPhoneNumber: payload ?? undefined } });
  }
}
