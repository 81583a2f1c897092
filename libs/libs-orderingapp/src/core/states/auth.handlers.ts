import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { StateContext } from '@ngxs/store';
import { ClearSelectedAddress, UpdateDeliverableStatus } from '../actions/address.actions';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom } from '../actions/auth.actions';
import { DealsFetchList } from '../actions/deals.actions';
import type { AuthStateModel } from './auth.state';
import { ActionHandlers } from './lazy-handler-slot';

/** Pages whose deal list depends on who is signed in. */
const DEAL_PAGES = ['deals', 'deals-listing'];

export const AUTH_HANDLERS: ActionHandlers<AuthStateModel> = {
  [SetCommonAuthDetails.type]: (ctx: StateContext<AuthStateModel>, { payload }: SetCommonAuthDetails) => {
    // "/locations/{id}/deals": the fourth piece of the path names the page.
    const page = inject(Router).url.split('?')[0].split('/')[3];
    const refreshDeals = DEAL_PAGES.includes(page ?? '');
    ctx.patchState({ loggedInUser: payload ?? undefined });
    // The deals state tells the customer of its own failure; the sign-in does not wait on it.
    if (refreshDeals) ctx.dispatch(new DealsFetchList(payload?.cartId ?? null)).subscribe({ error: () => undefined });
    // A new customer drops the delivery address chosen before, with its deliverable flag.
    return ctx.dispatch([new UpdateDeliverableStatus(false), new ClearSelectedAddress()]);
  },

  [SetCartId.type]: (ctx: StateContext<AuthStateModel>, { payload }: SetCartId) => {
    const user = ctx.getState().loggedInUser;
    if (user && payload) ctx.patchState({ loggedInUser: { ...user, cartId: payload } });
  },

  [SetAgreeToTerms.type]: (ctx: StateContext<AuthStateModel>, { payload }: SetAgreeToTerms) => {
    ctx.patchState({ loggedInUser: { ...ctx.getState().loggedInUser, agreeToTerms: !!payload } });
  },

  [SetCustomerRegistryFrom.type]: (ctx: StateContext<AuthStateModel>, { payload }: SetCustomerRegistryFrom) => {
    ctx.patchState({ loggedInUser: { ...ctx.getState().loggedInUser, customerRegistryPhoneNumber: payload ?? undefined } });
  },
};
