import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { persistedStateOptions } from '../storage/persisted-states';

/** The engine the persisted states are written through; provided beside the root store. */
export { persistedStateEngineProvider } from '../storage/persisted-states';

/** The storage plugin over the persisted states and their allow-list, as a feature of the root store. */
export const persistedStatesPlugin = withNgxsStoragePlugin(persistedStateOptions);
