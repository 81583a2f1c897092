import { registerLocaleData } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { BROWSER_LANGUAGE } from '../config';
import { NOTIFIER } from '../notifier';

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

/** Whether the dictionary load came in. */
const arrived = (load: Observable<unknown>) =>
  firstValueFrom(load).then(
    () => true,
    () => false,
  );

/**
 * The translation language and the date-formatting locale, switched together or apart. The date
 * locale changes once its formatting data is in, so nothing formats with data that is missing.
 * A dictionary that fails keeps the texts of the language shown before (English at start), and
 * the date locale goes back with them.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  readonly dateLocale = signal<AppLanguage>('en');
  private readonly localesLoaded = new Set<AppLanguage>(['en']);
  private requestedLocale: AppLanguage = 'en';
  private readonly translate = inject(TranslateService);
  private readonly browserLanguage = inject(BROWSER_LANGUAGE);
  private readonly notifier = inject(NOTIFIER);
  private startLanguage: AppLanguage = 'en';
  /** The language last asked for: a failure of one asked for before is no news. */
  private requestedLanguage: AppLanguage = 'en';

  get current(): AppLanguage {
    // Before the start-up asks for the texts, the language chosen for them.
    const lang = this.translate.getCurrentLang() ?? this.startLanguage;
    return lang === 'fr' || lang === 'es' ? lang : 'en';
  }

  /** Sets both the translation language and the date locale. */
  use(language: AppLanguage): void {
    this.useTexts(language);
    this.useDateLocale(language);
  }

  /** A switch whose dictionary fails tells the customer, who goes on reading the texts shown before. */
  private useTexts(language: AppLanguage): void {
    this.requestedLanguage = language;
    this.translate.use(language).subscribe({
      error: () => {
        if (this.requestedLanguage !== language) return;
        // Dates that switched with the texts go back with them.
        if (this.requestedLocale === language) this.useDateLocale(this.current);
        this.notifier.toast('warning', this.translate.instant('language-unavailable'));
      },
    });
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
      this.useTexts(languageForBrowser(this.browserLanguage));
    }
  }

  /**
   * Start language: the stored location's code, else the browser language. Its dictionary is
   * asked for with English by `startDictionariesReady`, which the start-up waits for.
   */
  useStartLanguage(storedLocationLanguageCode: string | null | undefined): AppLanguage {
    const language = storedLocationLanguageCode ? languageForCode(storedLocationLanguageCode) : languageForBrowser(this.browserLanguage);
    this.startLanguage = language;
    this.requestedLanguage = language;
    this.useDateLocale(language);
    return language;
  }

  /**
   * The first screen's texts: the start language's dictionary, else English. False when neither
   * came in; called again, it asks again for what failed and joins a load still on its way.
   */
  async startDictionariesReady(): Promise<boolean> {
    const [own, english] = await Promise.all([
      arrived(this.translate.use(this.startLanguage)),
      arrived(this.translate.setFallbackLang('en')),
    ]);
    if (own) this.useDateLocale(this.startLanguage);
    else console.warn(`No "${this.startLanguage}" dictionary could be loaded: the texts are in English.`);
    return own || english;
  }
}
