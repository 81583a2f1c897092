import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BROWSER_LANGUAGE } from '../config';
import { LanguageService, browserLanguageFrom, languageForBrowser, languageForCode } from './language.service';

describe('language rules', () => {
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
  function service() {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: BROWSER_LANGUAGE, useValue: 'en' },
      ],
    });
    return TestBed.inject(LanguageService);
  }

  it('switches once the formatting data is in, and a later switch wins over a slower load', async () => {
    const language = service();
    language.use('es');
    expect(language.dateLocale()).toBe('en');
    await vi.waitFor(() => expect(language.dateLocale()).toBe('es'));
    expect(formatDate('2027-01-05T12:00:00', 'EEEE', 'es')).toBe('martes');

    language.use('fr');
    language.use('en');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(language.dateLocale()).toBe('en');
  });
});
