import { enableProdMode, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { AppRoutes, rootGuards } from './app/app.routes';
import { BASE_URL, baseUrlFromDocument } from './app/base-url';
import { fetchFirstScreenCode } from './app/first-screen-code';
import { firstScreenSettled } from './app/shell/pwa/first-screen-settled';
import { RootComponent } from './app/root.component';

if (environment.production) {
  enableProdMode();
}

// The first screen's code comes in while the configuration loads, not after it.
const basePath = new URL(document.baseURI).pathname;
const path = location.pathname.startsWith(basePath) ? location.pathname.slice(basePath.length) : location.pathname;
void fetchFirstScreenCode(AppRoutes, path, rootGuards);

bootstrapApplication(RootComponent, {
  providers: [{ provide: BASE_URL, useValue: baseUrlFromDocument(document) }, importProvidersFrom(AppModule)],
})
  .then((app) => {
    // The offline worker registers once the first screen is in, at the latest after a few seconds,
    // not with the page's start and not only when the app has settled for good. Its update
    // channel is set up by the code that checks for new versions, when that loads.
    if (environment.production && 'serviceWorker' in navigator) {
      void firstScreenSettled(app.injector).then(() =>
        navigator.serviceWorker.register('ngsw-worker.js').catch((err) => console.error(err)),
      );
    }
  })
  .catch((err) => console.error(err));
