import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '@core/config';
import { LanguageService } from '@core/services/language.service';
import { CoreModule } from './core.module';

function start() {
  const language = { useStartLanguage: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CoreModule.forRoot()],
    providers: [
      { provide: ENVIRONMENT, useValue: { production: true } },
      { provide: LanguageService, useValue: language },
    ],
  });
  TestBed.inject(CoreModule);
  return language;
}

describe('CoreModule start language', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['a stored location with a language', JSON.stringify({ selectedLocation: { language: { textCode: 'LANGUAGE02' } } }), 'LANGUAGE02'],
    ['a stored location without one', JSON.stringify({ selectedLocation: { _id: 'l1', language: null } }), undefined],
    ['no selected location', JSON.stringify({ selectedLocation: null }), undefined],
    ['an entry that is not JSON', '{oops', undefined],
    ['an entry that is no record', '"LANGUAGE01"', undefined],
    ['a language code that is no text', JSON.stringify({ selectedLocation: { language: { textCode: 1 } } }), undefined],
  ])('with %s passes %s on', (_label, stored, expected) => {
    localStorage.setItem('location', stored);
    expect(start().useStartLanguage).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('starts when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(start().useStartLanguage).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
