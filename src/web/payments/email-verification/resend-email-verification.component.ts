import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The notice that the verification link was sent: send it again, or finish once verified. */
@Component({
  selector: 'dudirezo2-resend-email-verification',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ResendEmailVerificationComponent {}
