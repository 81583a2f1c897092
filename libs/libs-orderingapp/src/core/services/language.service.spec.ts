import { browserLanguageFrom, languageForBrowser, languageForCode } from './language.service';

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
