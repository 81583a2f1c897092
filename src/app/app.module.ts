import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { provideUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import { environment } from '../environments/environment';
import { appSettings } from '../environments/app-settings';
import { AppRoutes } from './app.routes';
import { Dudirezo2CoreModule } from './core/dudirezo2-core.module';
import { LocaleModule } from './core/locale.module';
import { RootComponent } from './root.component';
import { StartupService } from './startup/startup.service';

@NgModule({
  imports: [
    BrowserModule,
    Dudirezo2CoreModule,
    LocaleModule,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerImmediately',
    }),
    RootComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(AppRoutes, withDisabledInitialNavigation()),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: APP_SETTINGS, useValue: appSettings },
    provideAppInitializer(() => inject(StartupService).start()),
    provideUiNotifier(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
