import { enableProdMode, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { BASE_URL, baseUrlFromDocument } from './app/base-url';
import { RootComponent } from './app/root.component';

if (environment.production) {
  enableProdMode();
  // The offline worker registers at once, not once the app has settled. Its update channel is
  // set up by the code that checks for new versions, when that loads.
  if ('serviceWorker' in navigator) {
    navigator.serviceWorker.register('ngsw-worker.js').catch((err) => console.error(err));
  }
}

bootstrapApplication(RootComponent, {
  providers: [{ provide: BASE_URL, useValue: baseUrlFromDocument(document) }, importProvidersFrom(AppModule)],
}).catch((err) => console.error(err));
