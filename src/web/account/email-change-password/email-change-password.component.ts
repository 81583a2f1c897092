import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailChangePasswordBase } from '@features/account/email-change-password/email-change-password.base';
import { PasswordToggleDirective } from '@ui/directives/password-toggle.directive';

/**
 * The change-password form. Inputs: `showOldPassword` (the signed-in customer's change, asking for
 * the current password) or `resetKey` (a reset link's key); as modal content, `data` with
 * `oldPassword` and the modal id. `closeModal` closes its own modal.
 */
@Component({
  selector: 'dudirezo2-email-change-password',
  imports: [ReactiveFormsModule, TranslatePipe, PasswordToggleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-change-password.component.html',
  styleUrl: './email-change-password.component.scss',
})
export class EmailChangePasswordComponent extends EmailChangePasswordBase {
  private readonly oldPasswordBox = viewChild<ElementRef<HTMLInputElement>>('oldPasswordBox');

  constructor() {
    super();
    // The first field takes the focus once it is drawn.
    afterNextRender(() => this.oldPasswordBox()?.nativeElement.focus());
  }
}
