// The e-mail account's upkeep: profile changes and deletion, and the requests whose replies the
// password and sign-up screens read.
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, concatMap, of, switchMap } from 'rxjs';
import { ClearLoginDetails } from '../actions/auth-email.actions';
import { SetCommonAuthDetails } from '../actions/auth.actions';
import { ClearCart } from '../actions/cart.actions';
import { AccountReply, LoginDetails, ProfileUpdateRequest } from '@core/models';
import { APP_SETTINGS } from '../config';
import { NOTIFIER } from '../notifier';
import { AuthEmailService } from '../services/auth-email.service';
import { GENERIC_FAILURE_TEXT, refusalIn } from '../services/backend-reply';
import { orUnset, text, toldRefusal } from './auth-email-replies';
import { AccountField, AuthEmailStateModel } from './auth-email-state.model';
import { AuthState } from './auth.state';
import { toastFailure } from './failure-notice';
import { LocationState } from './location.state';
import { AccountChanged } from './outcome-actions';

/**
 * Short name for the state context this class is handed; it holds no state itself, so each method
 * reads and patches through the context of its caller.
 */
type Ctx = StateContext<AuthEmailStateModel>;

@Injectable({ providedIn: 'root' })
export class AuthEmailAccount {
  private readonly service = inject(AuthEmailService);
  private readonly store = inject(Store);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);

  /** A request whose reply is kept for the screens; a refusal is kept too, told, and fails the action. */
  keptReply(ctx: Ctx, field: AccountField, request: Observable<AccountReply | null>, needsStatus = true): Observable<void> {
    // toastFailure stands before switchMap, so it sees only errors of the request itself. Refusals
    // raised below by fail() are told by toldRefusal already; with the order swapped they would
    // also run through toastFailure.
    return request.pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        // With needsStatus false a body such as { available: true } passes; with it true the same
        // body fails with the generic text, and the field keeps its former value.
        if (!reply || typeof reply !== 'object' || (needsStatus && (reply.status === undefined || reply.status === null))) {
          return this.fail(GENERIC_FAILURE_TEXT);
        }
        // Stored before the refusal is raised, because the screens read details such as errorCode
        // from a refused reply too.
        ctx.patchState({ [field]: reply });
        const refusal = refusalIn(reply);
        if (refusal) return this.fail(refusal.message, reply);
        if (needsStatus && Number(reply.status) !== 200)
          return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
        return of(undefined);
      }),
    );
  }

  updateProfile(ctx: Ctx, payload: ProfileUpdateRequest): Observable<void> {
    // orUnset turns an empty id into undefined, so a missing and an empty id both stop here and no
    // request is sent.
    const customerId = orUnset(ctx.getState().login?.userData?.user_id);
    if (!customerId) return this.fail('Please sign in to change your profile.');
    // organizationId comes last in the spread, so the app's setting wins over one in the payload.
    const body = { ...payload, organizationId: this.settings.organizationId };
    return this.service.updateProfileData(body, customerId).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        if (!reply || typeof reply !== 'object' || reply.status === undefined || reply.status === null)
          return this.fail(GENERIC_FAILURE_TEXT);
        // Read after the reply, not before the request, so changes made to the login meanwhile are
        // not overwritten.
        const login = ctx.getState().login ?? {};
        if (Number(reply.status) !== 200) {
          // Only the reply is kept here; the login still shows the old profile after a refused
          // save.
          ctx.patchState({ updateUserProfile: reply });
          return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
        }
        // A save without a date of birth keeps the stored one, as the back end does.
        const profile = {
          primaryPhone: body.phone,
          fname: body.fname,
          lname: body.lname,
          ...(body.dateOfBirth ? { dateOfBirth: body.dateOfBirth } : {}),
        };
        const updated: LoginDetails = {
          ...login,
          userData: { ...login.userData, ...profile },
          userInfo: { ...login.userInfo, ...profile },
        };
        // The current user is spread into the new details, so fields the profile form does not
        // have, such as customerId, survive the change.
        const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
        const userName = `${body.fname ?? ''} ${body.lname ?? ''}`;
        ctx.patchState({ updateUserProfile: reply, login: updated });
        return ctx.dispatch(new SetCommonAuthDetails({ ...user, primaryPhone: body.phone, userName }));
      }),
    );
  }

  /** Signs out and clears the cart once the back end agreed; where the customer goes next is the app's. */
  deleteProfile(ctx: Ctx): Observable<void> {
    const customerId = orUnset(ctx.getState().login?.userInfo?.user_id);
    if (!customerId) return this.fail('Please sign in to delete your profile.');
    return this.service.deleteUser(customerId).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        const refusal = refusalIn(reply);
        if (refusal) return this.fail(refusal.message, reply);
        // An empty reply counts as a failure here, unlike a reply with status 200 as number or
        // text.
        if (!reply || Number(reply.status) !== 200) return this.fail(text(reply?.msg) || GENERIC_FAILURE_TEXT, reply);
        // Taken before the clears, so AccountChanged carries the location selected when the back
        // end agreed.
        const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
        // Each concatMap waits for the dispatch before it: sign-out, then cart, then the notice.
        // If one fails, the later ones are not dispatched.
        return ctx.dispatch(new ClearLoginDetails()).pipe(
          concatMap(() => ctx.dispatch(new ClearCart())),
          concatMap(() => ctx.dispatch(new AccountChanged('deleted', false, locationId))),
        );
      }),
    );
  }

  /**
   * The toast is shown when this is called, not on subscription, so call it only where its result
   * is returned. Observable<never> fits where the callers return Observable<void>.
   */
  private fail(message: string, reply: unknown = null): Observable<never> {
    return toldRefusal(this.notifier, message, reply);
  }
}
