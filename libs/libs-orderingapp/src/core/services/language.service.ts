import { registerLocaleData } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BROWSER_LANGUAGE } from '../config';

export type AppLanguage = 'en' | 'fr' | 'es';

/** "LANGUAGE01" is French, "LANGUAGE02" Spanish, anything else English. */
export function languageForCode(textCode: string | null | undefined): AppLanguage {
  if (textCode === 'LANGUAGE01') return 'fr';
  if (textCode === 'LANGUAGE02') return 'es';
  return 'en';
}

/** The browser language when it is one the app speaks besides English, else English. */
export function languageForBrowser(browserLanguage: string | null | undefined): AppLanguage {
  return browserLanguage === 'fr' || browserLanguage === 'es' ? browserLanguage : 'en';
}

/** Cuts a language tag before its first "-" ("fr-CA" gives "fr"); "en" when there is none. */
export function browserLanguageFrom(tag: string | null | undefined): string {
  return (tag || 'en').split('-')[0];
}

/** Formatting data of the languages besides English, fetched when first used. */
const LOCALE_DATA: Record<Exclude<AppLanguage, 'en'>, () => Promise<{ default: unknown[] }>> = {
  fr: () => import('@angular/common/locales/fr'),
  es: () => import('@angular/common/locales/es'),
};

/**
 * The translation language and the date-formatting locale, switched together or apart. The date
 * locale changes once its formatting data is in, so nothing formats with data that is missing.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  readonly dateLocale = signal<AppLanguage>('en');
  private readonly localesLoaded = new Set<AppLanguage>(['en']);
  private requestedLocale: AppLanguage = 'en';
  private readonly translate = inject(TranslateService);
  private readonly browserLanguage = inject(BROWSER_LANGUAGE);

  get current(): AppLanguage {
    const lang = this.translate.getCurrentLang();
    return lang === 'fr' || lang === 'es' ? lang : 'en';
  }

  /** Sets both the translation language and the date locale. */
  use(language: AppLanguage): void {
    this.translate.use(language);
    this.useDateLocale(language);
  }

  private useDateLocale(language: AppLanguage): void {
    this.requestedLocale = language;
    if (this.localesLoaded.has(language) || language === 'en') {
      this.dateLocale.set(language);
      return;
    }
    LOCALE_DATA[language]().then(
      (data) => {
        registerLocaleData(data.default, language);
        this.localesLoaded.add(language);
        // A later switch wins over a slower load.
        if (this.requestedLocale === language) this.dateLocale.set(language);
      },
      (error) => console.error(error),
    );
  }

  /** A location's language: its code decides both; without a code only the translation follows the browser. */
  useLocationLanguage(textCode: string | null | undefined): void {
    if (textCode) {
      this.use(languageForCode(textCode));
    } else {
      this.translate.use(languageForBrowser(this.browserLanguage));
    }
  }

  /** Start language: the stored location's code, else the browser language. */
  useStartLanguage(storedLocationLanguageCode: string | null | undefined): AppLanguage {
    const language = storedLocationLanguageCode ? languageForCode(storedLocationLanguageCode) : languageForBrowser(this.browserLanguage);
    this.use(language);
    return language;
  }
}
