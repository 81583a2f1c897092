import { EnvironmentProviders } from '@angular/core';
import { NgxsModuleOptions, provideStore } from '@ngxs/store';
import { ROOT_STATES } from '../states/root-states';

/** The store with the states registered at start; each lazy route registers its own with it. */
export const provideRootStore = (options: NgxsModuleOptions, ...features: EnvironmentProviders[]): EnvironmentProviders =>
  provideStore(ROOT_STATES, options, ...features);
