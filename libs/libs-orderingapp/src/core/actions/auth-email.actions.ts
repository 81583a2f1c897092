/*
 * Messages for email sign-in, sign-up, password reset, account availability and the user's
 * profile, dispatched through an NGXS store. Those that clear or delete carry no data, and
 * TypeScript treats classes without instance members as interchangeable, so their type string is
 * all that tells them apart. The rest carry one request, reply or string, which is null when
 * omitted.
 */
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

export class CheckResetLinkValid {
  static readonly type = '[EMAIL-AUTH] CheckResetLinkValid';
  constructor(public readonly payload: ResetLinkCheckRequest | null = null) {}
}

export class ClearExistingLoginData {
  static readonly type = '[EMAIL-AUTH] ClearExistingLoginData';
}

export class ClearForgotPasswordData {
  static readonly type = '[EMAIL-AUTH] ClearForgotPasswordData';
}

export class ClearLoginDetails {
  static readonly type = '[EMAIL-AUTH] ClearLoginDetails';
}

export class ClearResetLinkValid {
  static readonly type = '[EMAIL-AUTH] ClearResetLinkValid';
}

export class ClearResetPasswordResponse {
  static readonly type = '[EMAIL-AUTH] ClearResetPasswordResponse';
}

export class ClearSignupData {
  static readonly type = '[EMAIL-AUTH] ClearSignupData';
}

export class ClearUpdateProfileData {
  static readonly type = '[EMAIL-AUTH] ClearUpdateProfileData';
}

export class DeleteProfile {
  static readonly type = '[EMAIL-AUTH] DeleteProfile';
}

export class ResetPassword {
  static readonly type = '[EMAIL-AUTH] ResetPassword';
  constructor(public readonly payload: ResetPasswordRequest | null = null) {}
}

/**
 * As empty as ClearLoginDetails, so swapping the two compiles but reaches a different handler.
 */
export class SetEmptyLoginDetails {
  static readonly type = '[EMAIL-AUTH] SetEmptyLoginDetails';
}

export class SetForgotPasswordRequest {
  static readonly type = '[EMAIL-AUTH] SetForgotPasswordRequest';
  constructor(public readonly payload: ForgotPasswordRequest | null = null) {}
}

export class SetUserDetailsOnSignUp {
  static readonly type = '[EMAIL-AUTH] SetUserDetailsOnSignUp';
  constructor(public readonly payload: SignUpRequest | null = null) {}
}

export class CheckUserAvailability {
  static readonly type = '[EMAIL-AUTH] checkUserAvailability';
  constructor(public readonly payload: UserAvailabilityRequest | null = null) {}
}

/**
 * The payload is a plain string, so the compiler cannot tell enciphered text from readable text;
 * the caller has to encipher it first.
 */
export class SetExistingLoginData {
  static readonly type = '[EMAIL-AUTH] setExistingLoginData';
  constructor(
    /** The enciphered remembered sign-in. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Takes a finished login reply, whereas SetUserDetailsOnLogin takes a login request.
 */
export class SetLoggedInUserDetails {
  static readonly type = '[EMAIL-AUTH] setLoggedInUserDetails';
  constructor(
    /** A login reply obtained elsewhere. */
    public readonly payload: AuthUserData | null = null,
  ) {}
}

export class SetUserDetailsOnLogin {
  static readonly type = '[EMAIL-AUTH] setUserDetailsOnLogin';
  constructor(public readonly payload: EmailLoginRequest | null = null) {}
}

/**
 * Its prefix differs from the others here, so a log filtered on [EMAIL-AUTH] leaves this action
 * out.
 */
export class UpdateUserProfileData {
  static readonly type = '[USER-PROFILE] UpdateUserProfileData';
  constructor(public readonly payload: ProfileUpdateRequest | null = null) {}
}
