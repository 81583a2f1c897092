import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { provideUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import { provideScreens } from '@web/screens.providers';
import { environment } from '../environments/environment';
import { appSettings } from '../environments/app-settings';
import { AppRoutingModule } from './app-routing.module';
import { appSupportChatConfig, provideSupportChat } from '@ui/support-chat/support-chat.config';
import { Dudirezo2CoreModule } from './core/dudirezo2-core.module';
import { sendLocationListAhead } from './startup/location-list-ahead';
import { StartupService } from './startup/startup.service';
import { provideStoreOutcomes } from './store-outcomes/provide-store-outcomes';
import { KIT_CONTEXT_PROVIDERS } from './kit-context.providers';

/**
 * The app's providers. `main.ts` starts the root component as a standalone application with
 * them: no browser module and no module bootstrap, which keeps the first load small.
 */
@NgModule({
  imports: [Dudirezo2CoreModule, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: APP_SETTINGS, useValue: appSettings },
    provideStoreOutcomes(),
    provideAppInitializer(() => inject(StartupService).start()),
    provideAppInitializer(sendLocationListAhead),
    provideUiNotifier(),
    KIT_CONTEXT_PROVIDERS,
    provideSupportChat(appSupportChatConfig(appSettings.zendeskAccountUrl)),
    provideScreens(),
  ],
})
export class AppModule {}
