/*
 * Checks which menu entries a location shows, first on the pure `mainMenuFor` and then through the
 * store with the default entries.
 */
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { MainMenu } from '@core/actions';
import { DeliveryType, MainMenuEntry } from '@core/models';
import { setupStore } from '../testing/store-testing';
import { MainMenuState, mainMenuFor } from './mainmenu.state';

/**
 * Entries are matched by `textCode`, not by this `_id`, so the two differ on purpose in the
 * expectations below.
 */
const takeOut: DeliveryType = { _id: 'dt-2', text: 'Pick it up', textCode: 'DELIVERYTYPE02' };
const entries: MainMenuEntry[] = [
  { _id: 'deals', type: 'PAGE', name: 'Deals' },
  { _id: 'DELIVERYTYPE02', type: 'DELIVERYTYPE', name: 'Take Out' },
  { _id: 'DELIVERYTYPE01', type: 'DELIVERYTYPE', name: 'Delivery' },
];

describe('main menu', () => {
  // With take-out offered, "Take Out" becomes "Pick it up" and "Delivery" drops out. Without any
  // types even the "Deals" page goes.
  it.each<[string, DeliveryType[] | undefined, MainMenuEntry[]]>([
    ['a location offering take-out', [takeOut], [entries[0], { ...entries[1], name: 'Pick it up' }]],
    ['a location without delivery types', [], []],
    ['no delivery list yet', undefined, []],
  ])('for %s keeps the pages and the offered delivery types', (_label, types, expected) => {
    expect(mainMenuFor(entries, types)).toEqual(expected);
  });

  it('MainMenu with any delivery list leaves the built-in menu empty', async () => {
    const { store, seed } = setupStore({ storeFeatures: [provideStates([MainMenuState])] });
    seed({ delivery: { deliveryList: [takeOut] } });
    // The default value keeps `firstValueFrom` from rejecting if the dispatch completes without
    // emitting.
    await firstValueFrom(store.dispatch(new MainMenu()), { defaultValue: undefined });
    expect(store.selectSnapshot(MainMenuState.getMainMenuList)).toEqual([]);
  });
});
