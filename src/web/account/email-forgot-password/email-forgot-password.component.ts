/*
 * Puts the customer in the e-mail box as soon as the screen is drawn and passes a form submit on
 * to the inherited reset request.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailForgotPasswordBaseComponent } from '@features/account/email-forgot-password/email-forgot-password.base';

/** The forgotten-password request, in the switcher or as a desktop dialog over the e-mail login. */
@Component({
  selector: 'dudirezo2-email-forgot-password',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-forgot-password.component.html',
  styleUrl: './email-forgot-password.component.scss',
})
export class EmailForgotPasswordComponent extends EmailForgotPasswordBaseComponent implements AfterViewInit {
  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('emailInput');

  ngAfterViewInit(): void {
    // Runs once the view queries are resolved; with no such box in the view the focus is skipped.
    this.emailInput()?.nativeElement.focus();
  }

  protected submit(event: Event): void {
    event.preventDefault();
    // Not awaited, so a rejection would not be handled here.
    void this.forgotPasswordSubmit();
  }
}
