import { Directive, OnDestroy, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';

/** For bars that hide prices and payment steps when the location takes orders without payment. */
@Directive()
export abstract class NoPaymentOrderingBase implements OnDestroy {
  protected readonly context = inject(OrderContextFacade);
  protected readonly destroy$ = new Subject<void>();
  allowNoPaymentOrdering = false;

  constructor() {
    this.checkNoPaymentOrdering();
  }

  /** Read once, when the screen is built. */
  checkNoPaymentOrdering(): void {
    const setting = this.context.orderSettings()?.allowNoPaymentOrdering;
    if (setting !== undefined && setting !== null) this.allowNoPaymentOrdering = !!setting;
  }

  getImageURL(icon: { filename: string }): string {
    return `assets/images/${icon.filename}.svg`;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
