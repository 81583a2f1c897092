import { TranslateService } from '@ngx-translate/core';

export type PipeLanguage = 'en' | 'fr' | 'es';

/**
 * The translation service's current language; "en" when none is set. Read through the
 * service's signal, so a view that shows the result is refreshed when the language changes.
 */
export function currentLanguage(translate: TranslateService): PipeLanguage {
  const lang = typeof translate.currentLang === 'function' ? translate.currentLang() : translate.getCurrentLang();
  return lang === 'fr' || lang === 'es' ? lang : 'en';
}
