/*
 * Gives the inherited profile form its phone layout and adds the password step to it. Form state
 * and saving come from the base class, which the desktop form shares; unlike that one, this class
 * does not disable a locked date of birth, so the field stays enabled and is read-only instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DELETE_BUTTON_ID, EditProfileBaseComponent, SAVE_BUTTON_ID } from '@features/profile/edit-profile/edit-profile.base';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';
import { EmailChangePasswordComponent } from '../../account/email-change-password/email-change-password.component';

/** The profile form on a phone (and at "/user-profile/edit" at any width), with its header and the password step. */
@Component({
  selector: 'dudirezo2-edit-profile',
  imports: [ReactiveFormsModule, TranslatePipe, PhoneInputComponent, EmailChangePasswordComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-profile.component.html',
  styleUrl: './edit-profile.component.scss',
})
export class EditProfileComponent extends EditProfileBaseComponent {
  /**
   * A template sees only members of its class, not imported constants, hence these two copies.
   */
  protected readonly saveId = SAVE_BUTTON_ID;
  protected readonly deleteId = DELETE_BUTTON_ID;
}
