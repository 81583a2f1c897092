import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ClearLoginDetails, SetEmptyLoginDetails } from '../actions/auth-email.actions';
import { AccountReply, LoginDetails, SignUpResponse } from '@core/models';

export interface AuthEmailStateModel {
  login?: LoginDetails;
  signUp?: SignUpResponse;
  /** `user_id` of the last sign-up reply. */
  customerId?: string;
  forgotPassword?: AccountReply;
  resetPasswordLinkValidity?: AccountReply;
  /** The remembered sign-in, enciphered; never holds a password. */
  existingLoginData?: string;
  resetPassword?: AccountReply;
  updateUserProfile?: AccountReply;
  userName?: string;
  userAvailabilitiy?: AccountReply;
}

@State<AuthEmailStateModel>({
  name: 'authEmail',
  defaults: {
    login: {
      userData: { deliveryAddress: [], isLoggedIn: false },
      userInfo: { deliveryAddress: [], isLoggedIn: false },
      isLoggedIn: false,
      deliveryAddress: [],
    },
    signUp: { allowLogin: false, validationSent: false },
  },
})
@Injectable()
export class AuthEmailState {
  @Selector()
  static getFullLoginDetails(state: AuthEmailStateModel | undefined) {
    return state?.login;
  }

  @Selector()
  static getUserDetails(state: AuthEmailStateModel | undefined) {
    return state?.login?.userData;
  }

  @Selector()
  static getUserInfo(state: AuthEmailStateModel | undefined) {
    return state?.login?.userInfo;
  }

  @Selector()
  static getCartId(state: AuthEmailStateModel | undefined) {
    return state?.login?.cartId;
  }

  @Selector()
  static getLocationId(state: AuthEmailStateModel | undefined) {
    return state?.login?.locationId;
  }

  @Selector()
  static getUsername(state: AuthEmailStateModel | undefined) {
    return state?.login?.username;
  }

  @Selector()
  static isLoggedIn(state: AuthEmailStateModel | undefined) {
    return state?.login?.isLoggedIn;
  }

  @Selector()
  static getDeliveryAddress(state: AuthEmailStateModel | undefined) {
    return state?.login?.deliveryAddress;
  }

  @Selector()
  static getOrdertype(state: AuthEmailStateModel | undefined) {
    return state?.login?.ordertype;
  }

  @Selector()
  static getOrdertypeId(state: AuthEmailStateModel | undefined) {
    return state?.login?.ordertypeId;
  }

  @Selector()
  static getLoginData(state: AuthEmailStateModel | undefined) {
    return state?.existingLoginData;
  }

  @Selector()
  static getCustomerId(state: AuthEmailStateModel | undefined) {
    return state?.customerId;
  }

  @Selector()
  static getSignUpData(state: AuthEmailStateModel | undefined) {
    return state?.signUp;
  }

  @Selector()
  static getUpdateProfileData(state: AuthEmailStateModel | undefined) {
    return state?.updateUserProfile;
  }

  @Selector()
  static getForgotPasswordResponse(state: AuthEmailStateModel | undefined) {
    return state?.forgotPassword;
  }

  @Selector()
  static getResetLinkValidityResponse(state: AuthEmailStateModel | undefined) {
    return state?.resetPasswordLinkValidity;
  }

  @Selector()
  static getResetPasswordResponse(state: AuthEmailStateModel | undefined) {
    return state?.resetPassword;
  }

  @Selector()
  static getUserAvailabilityResponse(state: AuthEmailStateModel | undefined) {
    return state?.userAvailabilitiy;
  }

  @Action([ClearLoginDetails, SetEmptyLoginDetails])
  clearLogin(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ login: {} as LoginDetails });
  }
}
