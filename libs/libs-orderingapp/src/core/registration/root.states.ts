import {
  DestroyRef,
  EnvironmentInjector,
  EnvironmentProviders,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { NgxsModuleOptions, provideStates, provideStore } from '@ngxs/store';
import { FIRST_LOAD_STATES } from '../states/first-load-states';
import { ROOT_STATES_READY } from './root-states-ready';

/**
 * The store with the states registered at start; each lazy route registers its own with it. The
 * root states that the first screen does not read load beside the first requests and register
 * before the app starts, so nothing ever finds them missing.
 */
export const provideRootStore = (options: NgxsModuleOptions, ...features: EnvironmentProviders[]): EnvironmentProviders =>
  makeEnvironmentProviders([
    provideStore(FIRST_LOAD_STATES, options, ...features),
    {
      provide: ROOT_STATES_READY,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        let destroyed = false;
        inject(DestroyRef).onDestroy(() => (destroyed = true));
        return import('../states/deferred-root-states').then(({ DEFERRED_ROOT_STATES }) => {
          // An app torn down meanwhile (a test's) has no store to add them to.
          if (!destroyed) createEnvironmentInjector([provideStates(DEFERRED_ROOT_STATES)], injector);
        });
      },
    },
    provideAppInitializer(() => inject(ROOT_STATES_READY)),
  ]);
