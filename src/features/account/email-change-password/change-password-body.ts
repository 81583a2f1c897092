import { ResetPasswordRequest } from '@core/models';

/** Who the change of password is for: the holder of a reset key, or the signed-in customer with the old password. */
export type PasswordChange =
  { kind: 'reset-link'; key: string; newPassword: string } | { kind: 'profile'; email: string; oldPassword: string; newPassword: string };

/** The body of the change, in the field order the back end documents for each form. */
export function changePasswordBody(change: PasswordChange, organizationId: string): ResetPasswordRequest {
  if (change.kind === 'profile') {
    return { username: change.email, newPassword: change.newPassword, oldPassword: change.oldPassword, organizationId };
  }
  return { username: change.key, newPassword: change.newPassword, encrypted: true, organizationId };
}
