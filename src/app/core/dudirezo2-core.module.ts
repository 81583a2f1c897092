import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, isDevMode } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { withNgxsPlugin } from '@ngxs/store';
import { BROWSER_LANGUAGE, WINDOW } from '@core/config';
import { bearerTokenInterceptor } from '@core/http/bearer-token.interceptor';
import { sessionGateInterceptor } from '@core/http/session-gate.interceptor';
import { browserLanguageFrom } from '@core/services/language.service';
import { provideRootStore } from '@core/registration/root.states';
import { assertModuleLoadedOnce } from './assert-module-loaded-once';
import { CoreModule } from './core.module';
import { DictionaryLoader } from './dictionary-loader';
import { logoutMetaReducer } from './logout-meta-reducer';
import { persistedStateEngineProvider, persistedStatesPlugin } from '@core/registration/storage-plugin';

function browserLanguageFactory(): string {
  return browserLanguageFrom(typeof navigator !== 'undefined' ? navigator.language : undefined);
}

/**
 * Sets up the store (the root states registered at start, the persisted ones restored from local
 * storage; the other states register with their lazy routes and are restored then), the
 * translations and the core services. Imported by the root module only.
 */
@NgModule({
  imports: [
    CoreModule.forRoot([
      { provide: BROWSER_LANGUAGE, useFactory: browserLanguageFactory },
      { provide: WINDOW, useFactory: () => window },
    ]),
  ],
  providers: [
    // A private request first waits for the session's restore; then the token goes on, so the
    // interceptors after it see the request as it is sent.
    provideHttpClient(withInterceptors([sessionGateInterceptor, bearerTokenInterceptor]), withInterceptorsFromDi()),
    persistedStateEngineProvider,
    provideRootStore(
      { developmentMode: isDevMode(), compatibility: { strictContentSecurityPolicy: true } },
      persistedStatesPlugin,
      withNgxsPlugin(logoutMetaReducer),
    ),
    // English, the fallback, is set by the start-up with the start language: no dictionary is
    // asked for while the app is set up.
    provideTranslateService({ loader: provideTranslateLoader(DictionaryLoader) }),
  ],
})
export class Dudirezo2CoreModule {
  constructor() {
    assertModuleLoadedOnce(inject(Dudirezo2CoreModule, { optional: true, skipSelf: true }), 'Dudirezo2CoreModule');
  }
}
