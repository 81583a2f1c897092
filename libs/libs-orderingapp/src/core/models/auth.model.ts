import { DeliveryAddress } from './address.model';

/** The signed-in customer, provider-neutral. */
export interface LoggedInUser {
  isLoggedIn?: boolean;
  userName?: string;
  /** "EMAIL" for every sign-in of this app. */
  loginProvider?: string;
  imgUrl?: string;
  cartId?: string;
  primaryPhone?: string;
  /** The back end's `user_id`. */
  customerId?: string;
  agreeToTerms?: boolean;
  /** Phone number a guest last looked up earlier orders with. */
  customerRegistryPhoneNumber?: string;
}

/** The back end's login reply as received; tokens live in memory only. */
export interface AuthUserData {
  access_token?: string | null;
  refresh_token?: string | null;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  user_id?: string;
  email?: string;
  fname?: string;
  lname?: string;
  dateOfBirth?: string;
  primaryPhone?: string;
  cart_id?: string;
  location_id?: string;
  favourite_id?: string;
  deliveryAddress?: DeliveryAddress[];
  paymentGateway?: unknown;
  isLoggedIn?: boolean;
  username?: string;
  status?: number;
  [field: string]: unknown;
}

/** The remembered sign-in of "Remember Me": the e-mail address as typed, never a password. */
export type RememberedLogin = string;

/** The e-mail login record; a refused login stores the refusal reply instead. */
export interface LoginDetails {
  status?: number;
  userData?: AuthUserData;
  userInfo?: AuthUserData;
  cartId?: string;
  locationId?: string;
  username?: string;
  isLoggedIn?: boolean;
  deliveryAddress?: DeliveryAddress[];
  /** `textCode` of the delivery type selected when the login completed. */
  ordertype?: string;
  ordertypeId?: string;
  loginData?: unknown;
  msg?: string;
  message?: string;
}

/** Reply of an account request (status 200 on success). */
export interface AccountReply {
  status?: number;
  msg?: string;
  message?: string;
  error?: string;
  errorCode?: number | string;
}

export interface SignUpResponse extends AccountReply {
  allowLogin?: boolean;
  validationSent?: boolean;
  user_id?: string;
}

export interface EmailLoginRequest {
  email: string;
  password: string;
  isRememberMe?: boolean;
  /** The e-mail in lower case. */
  username: string;
  cart_id?: string;
  // Set by the handler.
  grant_type?: string;
  scopes?: string;
  organizationId?: string;
}

export interface SignUpRequest {
  email: string;
  password: string;
  /** "MM/DD". */
  dateOfBirth?: string;
  firstName: string;
  lastName: string;
  primaryPhone: string;
  username: string;
  isTermsAccepted: boolean;
  // Set by the handler.
  title?: number;
  organizationId?: string;
  cart_id?: string;
}

export interface UserAvailabilityRequest {
  username: string;
  organizationId: string;
}

export interface ForgotPasswordRequest {
  email: string;
  organizationId?: string;
  option?: string;
}

export interface ResetLinkCheckRequest {
  username: string;
  encrypted: boolean;
  organizationId: string;
}

export interface ResetPasswordRequest {
  username: string;
  newPassword: string;
  oldPassword?: string;
  encrypted?: boolean;
  organizationId: string;
}

export interface ProfileUpdateRequest {
  email: string;
  /** ISO 8601. */
  dateOfBirth?: string;
  phone: string;
  fname: string;
  lname: string;
  organizationId?: string;
}
