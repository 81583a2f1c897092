import { AccountReply, LoginDetails, SignUpResponse } from '@core/models';
import type { RememberedLogin } from '@core/models';

export interface AuthEmailStateModel {
  login?: LoginDetails;
  signUp?: SignUpResponse;
  /** `user_id` of the last sign-up reply. */
  customerId?: string;
  forgotPassword?: AccountReply;
  resetPasswordLinkValidity?: AccountReply;
  /** The remembered sign-in, enciphered; never holds a password. */
  existingLoginData?: RememberedLogin;
  resetPassword?: AccountReply;
  updateUserProfile?: AccountReply;
  userName?: string;
  userAvailabilitiy?: AccountReply;
}

/** The account requests whose last reply the screens read. */
export type AccountField = 'forgotPassword' | 'resetPasswordLinkValidity' | 'resetPassword' | 'userAvailabilitiy';
