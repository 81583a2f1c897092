import { enableProdMode, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { AppRoutes, rootGuards } from './app/app.routes';
import { BASE_URL, baseUrlFromDocument } from './app/base-url';
import { fetchFirstScreenCode } from './app/first-screen-code';
import { RootComponent } from './app/root.component';

if (environment.production) {
  enableProdMode();
  // The offline worker registers at once, not once the app has settled. Its update channel is
  // set up by the code that checks for new versions, when that loads.
  if ('serviceWorker' in navigator) {
    navigator.serviceWorker.register('offline-worker.js').catch((err) => console.error(err));
  }
}

// The first screen's code comes in while the configuration loads, not after it.
const basePath = new URL(document.baseURI).pathname;
const path = location.pathname.startsWith(basePath) ? location.pathname.slice(basePath.length) : location.pathname;
void fetchFirstScreenCode(AppRoutes, path, rootGuards);

// The app starts in a task of its own, after the one that ran the code above: two shorter tasks
// instead of one long one, so that the page can answer a tap in between.
setTimeout(() => {
  bootstrapApplication(RootComponent, {
    providers: [{ provide: BASE_URL, useValue: baseUrlFromDocument(document) }, importProvidersFrom(AppModule)],
  }).catch((err) => console.error(err));
});
