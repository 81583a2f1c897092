import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ValidateEmailBase } from '@features/payments/validate-email/validate-email.base';

/** The page the verification link opens: the back end checks the link, then the customer goes home. */
@Component({
  selector: 'dudirezo2-validate-email',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './validate-email.component.html',
  styleUrl: './validate-email.component.scss',
})
export class ValidateEmailComponent extends ValidateEmailBase {}
