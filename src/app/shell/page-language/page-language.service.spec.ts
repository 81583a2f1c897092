import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PageLanguageService } from './page-language.service';

describe('PageLanguageService', () => {
  it('gives the page the language its texts are in, now and after each change', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    const root = TestBed.inject(DOCUMENT).documentElement;
    root.lang = 'en';
    await firstValueFrom(translate.use('fr'));
    TestBed.inject(PageLanguageService).start();
    expect(root.lang).toBe('fr');
    await firstValueFrom(translate.use('es'));
    expect(root.lang).toBe('es');
  });
});
