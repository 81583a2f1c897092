import { Injectable, Signal, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Built into the bundle: the start-up error page must stay readable when the dictionaries
 * themselves could not be loaded, which is likely when the configuration could not be either.
 */
export const STARTUP_FALLBACK_TEXTS = {
  'startup-error-title': "We couldn't open the ordering page",
  'startup-error-text': 'Please check your connection and try again.',
  retry: 'Try again',
  loading: 'Loading',
} as const;

export type StartupTextKey = keyof typeof STARTUP_FALLBACK_TEXTS;

/** The start-up texts in the current language, or in built-in English while no dictionary has them. */
@Injectable({ providedIn: 'root' })
export class StartupTexts {
  private readonly translate = inject(TranslateService);

  readonly errorTitle = this.text('startup-error-title');
  readonly errorText = this.text('startup-error-text');
  readonly retry = this.text('retry');
  readonly loading = this.text('loading');

  private text(key: StartupTextKey): Signal<string> {
    const translated = this.translate.translate(key);
    return computed(() => {
      const value = translated();
      // A missing translation comes back as the key itself.
      return typeof value === 'string' && value.trim() !== '' && value !== key ? value : STARTUP_FALLBACK_TEXTS[key];
    });
  }
}
