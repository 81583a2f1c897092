import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LocationState } from '@core/states/location.state';
import { MenuListState } from '@core/states/menulist.state';

/** The store's signals every menu row reads, made once and shared, so drawing a row does not make its own. */
@Injectable({ providedIn: 'root' })
export class MenuRowSignals {
  private readonly store = inject(Store);
  readonly selectedItem = this.store.selectSignal(MenuListState.getSelectedMenuItem);
  readonly status = this.store.selectSignal(LocationState.getLocationStatus);
}
