import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, Optional, SkipSelf, isDevMode } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideStore, withNgxsPlugin } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { BROWSER_LANGUAGE, WINDOW } from '@core/config';
import { browserLanguageFrom } from '@core/services/language.service';
import { ALL_STATES } from '@core/states';
import { assertModuleLoadedOnce } from './assert-module-loaded-once';
import { CoreModule } from './core.module';
import { logoutMetaReducer } from './logout-meta-reducer';
import { persistedStateEngineProvider, persistedStateOptions } from '@core/storage/persisted-states';

export function browserLanguageFactory(): string {
  return browserLanguageFrom(typeof navigator !== 'undefined' ? navigator.language : undefined);
}

/**
 * Sets up the store (every state registered at start, the persisted ones restored from local
 * storage), the translations and the core services. Imported by the root module only.
 */
@NgModule({
  imports: [
    CoreModule.forRoot([
      { provide: BROWSER_LANGUAGE, useFactory: browserLanguageFactory },
      { provide: WINDOW, useFactory: () => window },
    ]),
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    persistedStateEngineProvider,
    provideStore(
      ALL_STATES,
      { developmentMode: isDevMode() },
      withNgxsStoragePlugin(persistedStateOptions),
      withNgxsPlugin(logoutMetaReducer),
    ),
    provideTranslateService({ fallbackLang: 'en' }),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
  ],
})
export class Dudirezo2CoreModule {
  constructor(@Optional() @SkipSelf() parentModule: Dudirezo2CoreModule | null) {
    assertModuleLoadedOnce(parentModule, 'Dudirezo2CoreModule');
  }
}
