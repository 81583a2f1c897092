import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The page's `lang` follows the language its texts are shown in, so that screen readers speak
 * them in that language and browsers hyphenate and translate them rightly.
 */
@Injectable({ providedIn: 'root' })
export class PageLanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    const root = this.document.documentElement;
    const apply = (language: string | null | undefined) => {
      if (language) root.lang = language;
    };
    apply(this.translate.getCurrentLang());
    const changes = this.translate.onLangChange.subscribe((change) => apply(change.lang));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }
}
