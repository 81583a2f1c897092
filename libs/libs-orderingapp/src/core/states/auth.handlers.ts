// Request handling of the auth state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext } from '@ngxs/store';
import { ClearSelectedAddress, UpdateDeliverableStatus } from '../actions/address.actions';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom } from '../actions/auth.actions';
import { DealsFetchList } from '../actions/deals.actions';
import { CurrentPage } from '../services/current-page';
import { SessionService } from '../services/session.service';
import { AuthStateModel } from './auth-state.model';
import type { AUTH_HANDED_OVER } from './handed-over';
import type { ActionMap } from './lazy-module';

type Ctx = StateContext<AuthStateModel>;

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

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof AUTH_HANDED_OVER)[number], Ctx> = {
    [SetCommonAuthDetails.type]: (ctx, action) => this.setCommonAuthDetails(ctx, action),
    [SetCartId.type]: (ctx, action) => this.setCartId(ctx, action),
    [SetAgreeToTerms.type]: (ctx, action) => this.setAgreeToTerms(ctx, action),
    [SetCustomerRegistryFrom.type]: (ctx, action) => this.setCustomerRegistryFrom(ctx, action),
  };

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
