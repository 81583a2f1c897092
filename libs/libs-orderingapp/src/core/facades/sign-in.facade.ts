import { Injectable, computed, inject } from '@angular/core';
import { Actions, Store, ofActionDispatched } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  CheckResetLinkValid,
  CheckUserAvailability,
  ClearExistingLoginData,
  ClearForgotPasswordData,
  ClearLoginDetails,
  ClearResetLinkValid,
  ClearResetPasswordResponse,
  ClearSignupData,
  ClearUpdateProfileData,
  DeleteProfile,
  ResetPassword,
  SetEmptyLoginDetails,
  SetExistingLoginData,
  SetForgotPasswordRequest,
  SetLoggedInUserDetails,
  SetUserDetailsOnLogin,
  SetUserDetailsOnSignUp,
  UpdateUserProfileData,
} from '@core/actions/auth-email.actions';
import {
  AuthUserData,
  EmailLoginRequest,
  ForgotPasswordRequest,
  ProfileUpdateRequest,
  ResetLinkCheckRequest,
  ResetPasswordRequest,
  SignUpRequest,
  UserAvailabilityRequest,
} from '@core/models';
import { AuthEmailState } from '@core/states/auth-email.state';
import { SetAgreeToTerms } from '@core/actions/auth.actions';
import { AuthState } from '@core/states/auth.state';
import { FetchGiftLoyaltyCards } from '@core/actions/giftloyalty-methods.actions';

export { WRONG_CREDENTIALS_TEXT } from '@core/states/auth-email-replies';

/**
 * The e-mail sign-in and the customer's profile: signing in, up and out, passwords, and the
 * profile record the back end sent. Its state loads with the screens that use it; until then
 * every signal reads as a guest's. The app-wide "signed in" is the account facade's.
 */
@Injectable({ providedIn: 'root' })
export class SignInFacade {
  private readonly store = inject(Store);

  readonly login = this.store.selectSignal(AuthEmailState.getFullLoginDetails);
  /** The signed-in customer's profile, as the login reply carried it. */
  readonly userDetails = this.store.selectSignal(AuthEmailState.getUserDetails);
  readonly userInfo = this.store.selectSignal(AuthEmailState.getUserInfo);
  /** The remembered sign-in, enciphered. */
  readonly existingLoginData = this.store.selectSignal(AuthEmailState.getLoginData);
  readonly signUpReply = this.store.selectSignal(AuthEmailState.getSignUpData);
  readonly profileUpdateReply = this.store.selectSignal(AuthEmailState.getUpdateProfileData);
  readonly forgotPasswordReply = this.store.selectSignal(AuthEmailState.getForgotPasswordResponse);
  readonly resetLinkReply = this.store.selectSignal(AuthEmailState.getResetLinkValidityResponse);
  readonly resetPasswordReply = this.store.selectSignal(AuthEmailState.getResetPasswordResponse);
  readonly userAvailability = this.store.selectSignal(AuthEmailState.getUserAvailabilityResponse);

  // --- derived -----------------------------------------------------------------------------

  /** The profile's user id; null for a guest. */
  readonly registeredUserId = computed(() => this.userDetails()?.user_id || null);
  readonly isGuest = computed(() => !this.registeredUserId());
  readonly userEmail = computed(() => this.userDetails()?.email ?? '');
  /** First and last name, as the contact form starts with them. */
  readonly contactName = computed(() => {
    const user = this.userDetails();
    return `${user?.fname ?? ''}${user?.lname ? ` ${user.lname}` : ''}`;
  });
  readonly contactPhone = computed(() => this.userDetails()?.primaryPhone ?? '');

  // --- signing in and up -------------------------------------------------------------------

  signIn(request: EmailLoginRequest): Observable<void> {
    return this.store.dispatch(new SetUserDetailsOnLogin(request));
  }

  /** Forgets the sign-in; the app resets what came with it, also before the sign-in screens have loaded. */
  signOut(): Observable<void> {
    return this.store.dispatch(new ClearLoginDetails());
  }

  /** A login reply obtained elsewhere (an outside sign-in). */
  setSignedInUser(data: AuthUserData): Observable<void> {
    return this.store.dispatch(new SetLoggedInUserDetails(data));
  }

  signUp(request: SignUpRequest): Observable<void> {
    return this.store.dispatch(new SetUserDetailsOnSignUp(request));
  }

  checkUserAvailability(request: UserAvailabilityRequest): Observable<void> {
    return this.store.dispatch(new CheckUserAvailability(request));
  }

  /** Keeps the enciphered sign-in for the next visit. */
  rememberLogin(enciphered: string): Observable<void> {
    return this.store.dispatch(new SetExistingLoginData(enciphered));
  }

  clearExistingLogin(): Observable<void> {
    return this.store.dispatch(new ClearExistingLoginData());
  }

  emptyLogin(): Observable<void> {
    return this.store.dispatch(new SetEmptyLoginDetails());
  }

  clearSignUp(): Observable<void> {
    return this.store.dispatch(new ClearSignupData());
  }

  // --- profile -----------------------------------------------------------------------------

  updateProfile(request: ProfileUpdateRequest): Observable<void> {
    return this.store.dispatch(new UpdateUserProfileData(request));
  }

  clearProfileUpdate(): Observable<void> {
    return this.store.dispatch(new ClearUpdateProfileData());
  }

  deleteProfile(): Observable<void> {
    return this.store.dispatch(new DeleteProfile());
  }

  // --- passwords ---------------------------------------------------------------------------

  forgotPassword(request: ForgotPasswordRequest): Observable<void> {
    return this.store.dispatch(new SetForgotPasswordRequest(request));
  }

  clearForgotPassword(): Observable<void> {
    return this.store.dispatch(new ClearForgotPasswordData());
  }

  checkResetLink(request: ResetLinkCheckRequest): Observable<void> {
    return this.store.dispatch(new CheckResetLinkValid(request));
  }

  clearResetLink(): Observable<void> {
    return this.store.dispatch(new ClearResetLinkValid());
  }

  resetPassword(request: ResetPasswordRequest): Observable<void> {
    return this.store.dispatch(new ResetPassword(request));
  }

  clearResetPassword(): Observable<void> {
    return this.store.dispatch(new ClearResetPasswordResponse());
  }

  // --- single sign-on ----------------------------------------------------------------------

  /** Every sign-out, whichever screen asked for it (an account deletion signs out too). */
  readonly signedOut$: Observable<unknown> = inject(Actions).pipe(ofActionDispatched(ClearLoginDetails));

  // --- sign-up terms -----------------------------------------------------------------------

  /** Whether the customer accepted the terms; a sign-up is sent only then. */
  readonly agreeToTerms = this.store.selectSignal(AuthState.getAgreeToTerms);

  // --- the sign-in screens -----------------------------------------------------------------

  /** Follows the terms box of the sign-in screens; the sign-up reads it from the signed-in record. */
  setAgreeToTerms(agreed: boolean): Observable<void> {
    return this.store.dispatch(new SetAgreeToTerms(agreed));
  }

  /** Reads the customer's gift and loyalty cards again, as a fresh sign-in does. */
  fetchGiftLoyaltyCards(): Observable<void> {
    return this.store.dispatch(new FetchGiftLoyaltyCards());
  }
}
