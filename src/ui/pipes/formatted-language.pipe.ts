import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationEntry, TranslationMap } from '@core/models';
import { KIT_CONTEXT } from '../kit-context';
import { currentLanguage } from './language-follow';

/**
 * The entry of a language code. Maps from the back end key their entries by the bare code or by
 * the code written as a JSON string (with double quotes around it); both are accepted.
 */
function translationEntry(map: TranslationMap | null | undefined, code: string | null | undefined): TranslationEntry | undefined {
  if (!map || !code) return undefined;
  return map[code] ?? map[`"${code}"`];
}

/**
 * A translated name or description from a `translation` map: the selected location's language
 * when it has one, else the app language (French and Spanish entries, then the organization's
 * own language). When no translation has a text, the plain text is shown.
 * Can also be created in code, in an injection context (a field initialiser, say): `new FormattedLanguagePipe()`.
 */
@Pipe({ name: 'formattedLanguage', pure: false })
export class FormattedLanguagePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly orderContext = inject(KIT_CONTEXT);
  /** The selected location's language as it was when the pipe was created. */
  private readonly locationLanguage: string | undefined = this.orderContext.selectedLocation()?.language?.textCode || undefined;
  private readonly whitelabel = this.orderContext.whitelabel;

  transform(text: string | null | undefined, translations?: TranslationMap | null, useName = true): string {
    const plain = text ?? '';
    return this.translated(plain, translations ?? undefined, useName) || plain;
  }

  private translated(plain: string, map: TranslationMap | undefined, useName: boolean): string {
    const textOf = (entry: TranslationEntry | undefined) => (useName ? entry?.name : entry?.description) ?? '';
    if (this.locationLanguage) {
      return map ? textOf(translationEntry(map, this.locationLanguage)) : plain;
    }
    const look = this.whitelabel();
    if (!look) return '';
    const orgLanguage = look.language || undefined;
    const lang = currentLanguage(this.translate);
    if (lang === 'en') {
      if (!orgLanguage) return plain;
      return plain || (map ? textOf(translationEntry(map, orgLanguage)) : '');
    }
    if (!map) return plain;
    const entry = translationEntry(map, lang === 'fr' ? 'LANGUAGE01' : 'LANGUAGE02');
    if (entry && entry.name !== undefined && entry.name !== null) return textOf(entry);
    return orgLanguage ? textOf(translationEntry(map, orgLanguage)) : plain;
  }
}
