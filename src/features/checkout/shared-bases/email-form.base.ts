import { Directive, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { EMAIL_PATTERN } from '@core/models/account-rules';

/** For forms with an e-mail field: the one pattern every form checks against. */
@Directive()
export abstract class EmailFormBase implements OnDestroy {
  protected readonly destroy$ = new Subject<void>();
  readonly emailRegex: RegExp = EMAIL_PATTERN;

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
