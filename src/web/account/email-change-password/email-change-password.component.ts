import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Modal data of the change-password form: `oldPassword` true asks for the current password. */
export interface ChangePasswordData {
  oldPassword?: boolean;
}

/** The change-password form, for a reset link (its key) or the signed-in customer (old password). */
@Component({
  selector: 'dudirezo2-email-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EmailChangePasswordComponent {
  /** True for the signed-in customer's change: asks for the current password. */
  readonly showOldPassword = input(false);
}
