import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DELETE_BUTTON_ID, EditProfileBaseComponent, SAVE_BUTTON_ID } from '@features/profile/edit-profile/edit-profile.base';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';

/** The profile form in the desktop profile page's Edit Profile tab. */
@Component({
  selector: 'dudirezo2-edit-profile-desktop',
  imports: [ReactiveFormsModule, TranslatePipe, PhoneInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-profile-desktop.component.html',
  styleUrl: './edit-profile-desktop.component.scss',
})
export class EditProfileDesktopComponent extends EditProfileBaseComponent implements OnInit {
  protected readonly saveId = SAVE_BUTTON_ID;
  protected readonly deleteId = DELETE_BUTTON_ID;

  override ngOnInit(): void {
    super.ngOnInit();
    // A locked date of birth is disabled here, read-only on the phone; a save still reads it.
    if (this.disableUpdateDOB()) this.signUpForm1.controls.dateOfBirth.disable();
  }
}
