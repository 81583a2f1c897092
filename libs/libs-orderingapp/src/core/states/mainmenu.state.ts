import { Injectable, InjectionToken, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { MainMenu } from '../actions/mainmenu.actions';
import { DeliveryType, MainMenuEntry } from '@core/models';
import { DeliveryState } from './delivery.state';

export interface MainMenuStateModel {
  selectedMainMenu: MainMenuEntry | null;
  mainMenuList: MainMenuEntry[];
}

/** The mobile header's own entries; none in this build, so its menu shows only what the header adds. */
export const MAIN_MENU_ENTRIES = new InjectionToken<readonly MainMenuEntry[]>('main menu entries', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * The entries a location shows: every entry that is no delivery type, and each delivery-type entry
 * the location offers, named as the location names it. A location without delivery types shows none.
 */
export function mainMenuFor(entries: readonly MainMenuEntry[], deliveryTypes: readonly DeliveryType[] | null | undefined): MainMenuEntry[] {
  if (!deliveryTypes?.length) return [];
  return entries.flatMap((entry) => {
    if (entry.type !== 'DELIVERYTYPE') return [{ ...entry }];
    const offered = deliveryTypes.find((type) => type.textCode === entry._id);
    return offered ? [{ ...entry, name: offered.text }] : [];
  });
}

@State<MainMenuStateModel>({
  name: 'mainmenu',
  defaults: {
    selectedMainMenu: null,
    mainMenuList: [],
  },
})
@Injectable()
export class MainMenuState {
  private readonly store = inject(Store);
  private readonly entries = inject(MAIN_MENU_ENTRIES);

  @Selector()
  static getMainMenuList(state: MainMenuStateModel | undefined) {
    return state?.mainMenuList;
  }

  @Action(MainMenu)
  fetchMainMenu(ctx: StateContext<MainMenuStateModel>): void {
    ctx.patchState({ mainMenuList: mainMenuFor(this.entries, this.store.selectSnapshot(DeliveryState.getDeliveryList)) });
  }
}
