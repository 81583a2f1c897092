import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Inject, ModuleWithProviders, NgModule, Optional, Provider, SkipSelf } from '@angular/core';
import { StorageEngine } from '@ngxs/storage-plugin';
import { BROWSER_LANGUAGE, ENVIRONMENT, Environment } from '@core/config';
import { ConfigurationService } from '@core/services/configuration.service';
import { LanguageService } from '@core/services/language.service';
import { LogService } from '@core/services/log.service';
import { WindowService } from '@core/services/window.service';
import { assertModuleLoadedOnce } from './assert-module-loaded-once';
import { PassThroughHttpInterceptor } from './pass-through-http.interceptor';
import { PERSISTED_STATE_ENGINE } from './persisted-state-options';

function storedLocationLanguageCode(persisted: StorageEngine): string | undefined {
  try {
    const text = persisted.getItem('location');
    return text ? JSON.parse(text)?.selectedLocation?.language?.textCode : undefined;
  } catch {
    return undefined;
  }
}

/** The app's single-instance core services and the choice of the start language. */
@NgModule({})
export class CoreModule {
  constructor(
    @Optional() @SkipSelf() parentModule: CoreModule | null,
    @Inject(BROWSER_LANGUAGE) _browserLanguage: string,
    @Inject(ENVIRONMENT) env: Environment,
    language: LanguageService,
    @Inject(PERSISTED_STATE_ENGINE) persisted: StorageEngine,
  ) {
    assertModuleLoadedOnce(parentModule, 'CoreModule');
    LogService.DEBUG.LEVEL_4 = !env.production;
    // Read the persisted location record itself: the store restores it only once it initialises,
    // which is after the modules are created, and the language must be chosen before the first request.
    language.useStartLanguage(storedLocationLanguageCode(persisted));
  }

  static forRoot(extraProviders: Provider[] = []): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        LogService,
        ConfigurationService,
        WindowService,
        { provide: APP_BASE_HREF, useValue: '/' },
        { provide: HTTP_INTERCEPTORS, useClass: PassThroughHttpInterceptor, multi: true },
        ...extraProviders,
      ],
    };
  }
}
