import { Directive, OnDestroy, input } from '@angular/core';
import { Subject } from 'rxjs';

/** For lists of cart lines whose count controls work on the lines themselves. */
@Directive()
export abstract class ReviewCartListBase<TLine = unknown, TCombo = unknown> implements OnDestroy {
  protected readonly destroy$ = new Subject<void>();
  readonly items = input<readonly TLine[] | null | undefined>([]);
  readonly comboItems = input<readonly TCombo[] | null | undefined>([]);
  /** Handed to each line's count control. */
  readonly isReviewCart = true;

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
