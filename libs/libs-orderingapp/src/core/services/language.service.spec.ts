/*
 * Checks how a language is chosen and what happens when a switch is slow or fails. The rule tables
 * cover the pure functions. The date locale tests stub the translations, so only the loading of
 * formatting data takes time. The dictionary tests run the real `TranslateService` over a loader
 * whose Spanish reply the test holds back, which lets a failure land before or after another
 * switch.
 */
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BROWSER_LANGUAGE } from '../config';
import { NOTIFIER } from '../notifier';
import { recordingNotifier } from '../testing/store-testing';
import { LanguageService, browserLanguageFrom, languageForBrowser, languageForCode } from './language.service';

describe('language rules', () => {
  // An absent or empty tag is replaced by 'en' before the cut at the first "-", so 'es-MX' gives
  // 'es' and '' gives 'en'.
  it.each([
    ['es-MX', 'es'],
    ['fr-CA', 'fr'],
    ['de', 'de'],
    [undefined, 'en'],
    ['', 'en'],
  ])('browser tag %s gives %s', (tag, expected) => {
    expect(browserLanguageFrom(tag)).toBe(expected);
  });

  it.each([
    ['LANGUAGE01', 'fr'],
    ['LANGUAGE02', 'es'],
    ['LANGUAGE09', 'en'],
    [undefined, 'en'],
  ])('location code %s speaks %s', (code, expected) => {
    expect(languageForCode(code)).toBe(expected);
  });

  it.each([
    ['fr', 'fr'],
    ['es', 'es'],
    ['pt', 'en'],
  ])('browser language %s speaks %s', (lang, expected) => {
    expect(languageForBrowser(lang)).toBe(expected);
  });
});

describe('LanguageService date locale', () => {
  // The stubbed `use` answers immediately, so no dictionary failure can send the date locale back
  // during these tests.
  function service() {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { use: vi.fn(() => of({})), getCurrentLang: () => 'en' } },
        { provide: BROWSER_LANGUAGE, useValue: 'en' },
        { provide: NOTIFIER, useValue: recordingNotifier() },
      ],
    });
    return TestBed.inject(LanguageService);
  }

  it('switches once the formatting data is in, and a later switch wins over a slower load', async () => {
    const language = service();
    language.use('es');
    // The formatting data comes from a dynamic import, so the signal still holds the old locale
    // right after the call.
    expect(language.dateLocale()).toBe('en');
    await vi.waitFor(() => expect(language.dateLocale()).toBe('es'));
    // `formatDate` throws for a locale whose data is not registered, so this also proves that
    // registration came before the switch.
    expect(formatDate('2027-01-05T12:00:00', 'EEEE', 'es')).toBe('martes');

    language.use('fr');
    // English needs no load and is set at once; when the French data arrives, the requested locale
    // is already 'en' and the signal is left alone.
    language.use('en');
    // Leaves the French load time to finish, as a late overwrite would otherwise go unseen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(language.dateLocale()).toBe('en');
  });
});

describe('LanguageService switch whose dictionary fails', () => {
  const DICTIONARIES: Record<string, TranslationObject> = {
    en: { 'choose-store': 'Choose a location to order', 'language-unavailable': 'That language could not be loaded.' },
    fr: { 'choose-store': 'Choisissez un restaurant', 'language-unavailable': "Cette langue n'a pas pu être chargée." },
  };

  /** Serves the dictionaries above; Spanish answers when the test says so. */
  class Dictionaries implements TranslateLoader {
    /**
     * Static because the injector creates the loader; the test reaches the pending Spanish reply
     * through the class.
     */
    static spanish = new Subject<TranslationObject>();
    getTranslation(language: string): Observable<TranslationObject> {
      if (language === 'es') return Dictionaries.spanish;
      return DICTIONARIES[language] ? of(DICTIONARIES[language]) : throwError(() => new Error('missing'));
    }
  }

  async function inFrench() {
    // A subject that has errored stays errored, so each test needs a fresh one.
    Dictionaries.spanish = new Subject<TranslationObject>();
    const notifier = recordingNotifier();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(Dictionaries) }),
        { provide: BROWSER_LANGUAGE, useValue: 'fr' },
        { provide: NOTIFIER, useValue: notifier },
      ],
    });
    const language = TestBed.inject(LanguageService);
    language.useStartLanguage(undefined);
    expect(await language.startDictionariesReady()).toBe(true);
    // With French data loaded before the test goes on, a later return to French dates needs no
    // second load.
    await vi.waitFor(() => expect(language.dateLocale()).toBe('fr'));
    const translate = TestBed.inject(TranslateService);
    return { language, notifier, shown: () => translate.instant('choose-store') };
  }

  it('keeps the texts and the dates of the language shown before, and says so in it', async () => {
    const { language, notifier, shown } = await inFrench();
    language.use('es');
    Dictionaries.spanish.error(new Error('down'));
    expect(language.current).toBe('fr');
    expect(shown()).toBe('Choisissez un restaurant');
    await vi.waitFor(() => expect(language.dateLocale()).toBe('fr'));
    // Comparing the whole call list proves there was exactly one toast, worded in the language
    // still shown.
    expect(notifier.toast.mock.calls).toEqual([['warning', "Cette langue n'a pas pu être chargée."]]);
  });

  it('says nothing of a switch the customer has already moved on from', async () => {
    const { language, notifier, shown } = await inFrench();
    language.use('es');
    language.use('en');
    // By now the last language asked for is 'en', so the error handler returns before touching the
    // dates or the notifier.
    Dictionaries.spanish.error(new Error('down'));
    expect(shown()).toBe('Choose a location to order');
    expect(notifier.toast).not.toHaveBeenCalled();
  });
});
