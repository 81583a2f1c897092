/*
 * Draws the resend link and the finish button, and leaves the work to the parent. The parent
 * passes in the two busy flags; a click goes back out as an event without data. No state is kept
 * here, so the parent must raise and lower the flags around its own requests.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The foot of a verification notice: send the link again, or finish once the address is verified. */
@Component({
  selector: 'dudirezo2-verification-actions',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The payment screens' full-width button, or the wallet's own.
  host: {
    '[class.verification-actions--payment]': "look() === 'payment'",
    '[class.verification-actions--wallet]': "look() === 'wallet'",
  },
  template: `
    <p class="verification-actions__resend">
      {{ 'no-recieve-email' | translate }}
      <button
        type="button"
        class="verification-actions__link"
        [attr.aria-label]="'Resend' | translate"
        [disabled]="sending()"
        [attr.aria-busy]="sending()"
        (click)="resend.emit()"
      >
        {{ 'Resend' | translate }}
      </button>
    </p>
    <button
      type="button"
      class="verification-actions__finish"
      [disabled]="checking()"
      [attr.aria-busy]="checking()"
      (click)="finishRequested.emit()"
    >
      {{ 'finish' | translate }}
    </button>
  `,
  styleUrl: './verification-actions.component.scss',
})
export class VerificationActionsComponent {
  /**
   * While true, the resend button is disabled and marked busy, so a second click emits nothing.
   */
  readonly sending = input.required<boolean>();
  readonly checking = input.required<boolean>();
  /**
   * Picks which one of the two host classes is set; a parent that leaves it out gets the payment
   * look.
   */
  readonly look = input<'payment' | 'wallet'>('payment');
  readonly resend = output<void>();
  readonly finishRequested = output<void>();
}
