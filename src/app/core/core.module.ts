import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Inject, ModuleWithProviders, NgModule, Optional, Provider, SkipSelf } from '@angular/core';
import { Store } from '@ngxs/store';
import { BROWSER_LANGUAGE, ENVIRONMENT, Environment } from '@core/config';
import { ConfigurationService } from '@core/services/configuration.service';
import { LanguageService } from '@core/services/language.service';
import { LogService } from '@core/services/log.service';
import { WindowService } from '@core/services/window.service';
import { assertModuleLoadedOnce } from './assert-module-loaded-once';
import { PassThroughHttpInterceptor } from './pass-through-http.interceptor';

/** The app's single-instance core services and the choice of the start language. */
@NgModule({})
export class CoreModule {
  constructor(
    @Optional() @SkipSelf() parentModule: CoreModule | null,
    @Inject(BROWSER_LANGUAGE) _browserLanguage: string,
    @Inject(ENVIRONMENT) env: Environment,
    language: LanguageService,
    store: Store,
  ) {
    assertModuleLoadedOnce(parentModule, 'CoreModule');
    LogService.DEBUG.LEVEL_4 = !env.production;
    const storedLocation = store.selectSnapshot((state) => state?.location?.selectedLocation);
    language.useStartLanguage(storedLocation?.language?.textCode);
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
