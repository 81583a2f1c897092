import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page the verification link opens: the back end checks the link, then the customer goes home. */
@Component({
  selector: 'dudirezo2-validate-email',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ValidateEmailComponent {}
