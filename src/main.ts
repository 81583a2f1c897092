import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { BASE_URL, baseUrlFromDocument } from './app/base-url';

if (environment.production) {
  enableProdMode();
}

platformBrowser([{ provide: BASE_URL, useValue: baseUrlFromDocument(document) }])
  .bootstrapModule(AppModule)
  .then(() => {
    // The root module registered the offline worker already; registering again is harmless
    // and covers browsers where the first registration was skipped.
    if (environment.production && 'serviceWorker' in navigator) {
      navigator.serviceWorker.register('ngsw-worker.js').catch((err) => console.error(err));
    }
  })
  .catch((err) => console.error(err));
