import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '@core/services/language.service';
import { HeaderComponent } from './language-header.component';

describe('HeaderComponent', () => {
  it.each([
    ['English', 'en'],
    ['Français', 'fr'],
    ['Español', 'es'],
  ])('%s switches the language to %s', (name, code) => {
    const language = { use: vi.fn() };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: LanguageService, useValue: language }] });
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['English', 'Français', 'Español']);
    buttons.find((button) => button.textContent?.trim() === name)!.click();
    expect(language.use.mock.calls).toEqual([[code]]);
  });
});
