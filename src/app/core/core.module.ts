import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Provider, inject } from '@angular/core';
import { ENVIRONMENT } from '@core/config';
import { ConfigurationService } from '@core/services/configuration.service';
import { LanguageService } from '@core/services/language.service';
import { LogService } from '@core/services/log.service';
import { storedLocationLanguageCode } from '@core/services/visit-memory';
import { assertModuleLoadedOnce } from './assert-module-loaded-once';
import { PassThroughHttpInterceptor } from './pass-through-http.interceptor';
import { RepliesAhead } from '../startup/replies-ahead';

/** The app's single-instance core services and the choice of the start language. */
@NgModule({})
export class CoreModule {
  constructor() {
    assertModuleLoadedOnce(inject(CoreModule, { optional: true, skipSelf: true }), 'CoreModule');
    LogService.DEBUG.LEVEL_4 = !inject(ENVIRONMENT).production;
    // Read the persisted location record itself: the store restores it only once it initialises,
    // which is after the modules are created, and the language must be chosen before the first request.
    inject(LanguageService).useStartLanguage(storedLocationLanguageCode());
  }

  static forRoot(extraProviders: Provider[] = []): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        LogService,
        ConfigurationService,
        { provide: APP_BASE_HREF, useValue: '/' },
        { provide: HTTP_INTERCEPTORS, useClass: PassThroughHttpInterceptor, multi: true },
        // Last, so that a request sent ahead passes every other interceptor as its claimer's would.
        { provide: HTTP_INTERCEPTORS, useExisting: RepliesAhead, multi: true },
        ...extraProviders,
      ],
    };
  }
}
