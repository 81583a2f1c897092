import { Injector, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { NOTIFIER, Notifier } from '@core/notifier';
import { environment } from '../environments/environment';
import { appSettings } from '../environments/app-settings';
import { AppRoutes } from './app.routes';
import { Dudirezo2CoreModule } from './core/dudirezo2-core.module';
import { LocaleModule } from './core/locale.module';
import { RootComponent } from './root.component';
import { StartupService } from './startup/startup.service';

/** Interim notifier on the alert service, loaded when first needed, until the UI kit provides its own. */
function alertNotifier(): Notifier {
  const injector = inject(Injector);
  const alert = () => import('../ui/alert/alert.service').then((m) => injector.get(m.AlertService));
  const dialog = (text: string) => alert().then((service) => service.confirmWithoutCancel('', text).then(() => undefined));
  return {
    toast: (kind, message) => void alert().then((service) => service.toast(kind, message)),
    refusal: dialog,
    forcedCartClear: dialog,
    locationClosed: () => dialog('Your selected location is closed now.Please select another location'),
  };
}

@NgModule({
  imports: [
    BrowserModule,
    Dudirezo2CoreModule,
    LocaleModule,
    // The first navigation waits until the organization configuration is in.
    RouterModule.forRoot(AppRoutes, { initialNavigation: 'disabled' }),
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerImmediately',
    }),
    RootComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: APP_SETTINGS, useValue: appSettings },
    { provide: NOTIFIER, useFactory: alertNotifier },
    provideAppInitializer(() => inject(StartupService).start()),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
