import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_SETTINGS, AppSettings, BROWSER_LANGUAGE, ENVIRONMENT } from '@core/config';
import { NOTIFIER } from '@core/notifier';
import { recordingNotifier } from '@core/testing/store-testing';
import { environment } from '../../environments/environment';
import { appSettings } from '../../environments/app-settings';
import { Dudirezo2CoreModule } from './dudirezo2-core.module';

/** Starts the app's own core module in a test bed, with fake HTTP and a browser of the given language. */
export function startCoreModule(options: { browserLanguage?: string; settings?: Partial<AppSettings>; providers?: Provider[] } = {}): void {
  TestBed.configureTestingModule({
    imports: [Dudirezo2CoreModule],
    providers: [
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: APP_SETTINGS, useValue: options.settings ?? appSettings },
      { provide: BROWSER_LANGUAGE, useValue: options.browserLanguage ?? 'en' },
      { provide: NOTIFIER, useValue: recordingNotifier() },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(Dudirezo2CoreModule);
}
