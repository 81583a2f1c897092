import { InjectionToken } from '@angular/core';

/**
 * Settles once every root state is registered. The app registers some after the store starts
 * (`provideRootStore`); where the store is made with all of them at once, it is settled.
 */
export const ROOT_STATES_READY = new InjectionToken<Promise<void>>('', { providedIn: 'root', factory: () => Promise.resolve() });
