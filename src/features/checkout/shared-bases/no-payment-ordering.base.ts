import { Directive, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Subject } from 'rxjs';
import { LocationDefaultsState } from '@core/states/location-defaults.state';

/** For bars that hide prices and payment steps when the location takes orders without payment. */
@Directive()
export abstract class NoPaymentOrderingBase implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly destroy$ = new Subject<void>();
  allowNoPaymentOrdering = false;

  constructor() {
    this.checkNoPaymentOrdering();
  }

  /** Read once, when the screen is built. */
  checkNoPaymentOrdering(): void {
    const setting = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.locationData?.orderSettings
      ?.allowNoPaymentOrdering;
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
