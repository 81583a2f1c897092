import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map, timeout } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { CONFIGURATION_TIMEOUT_MS } from '@core/services/configuration.service';

/** Texts by key, groups of texts nested under a key; anything else is a broken dictionary. */
function isDictionary(value: unknown): value is TranslationObject {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string' || isDictionary(entry))
  );
}

/**
 * Reads "assets/i18n/<language>.json". A dictionary that fails, is no record of texts or does not
 * come within the configuration's time limit fails the load, so that the translation service
 * keeps the language it had (or English) rather than showing keys.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly limitMs = inject(ENVIRONMENT, { optional: true })?.timeLimits?.configurationMs ?? CONFIGURATION_TIMEOUT_MS;

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get(`./assets/i18n/${encodeURIComponent(language)}.json`).pipe(
      timeout({ first: this.limitMs }),
      map((reply) => {
        if (!isDictionary(reply)) throw new Error(`The "${language}" dictionary holds no texts.`);
        return reply;
      }),
      // Nothing is waited for once the app is gone.
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
