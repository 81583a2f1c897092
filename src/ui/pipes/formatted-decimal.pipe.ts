/*
 * Formats through Angular's DecimalPipe in the language read at each call, so a language switch
 * shows at the next check.
 */
import { DecimalPipe } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { currentLanguage } from './language-follow';

/** A number with the separators of the current language. */
@Pipe({ name: 'formattedDecimal', pure: false })
export class FormattedDecimalPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  /**
   * The default digits pad to three integer digits: 5 becomes "005.00" in English.
   */
  transform(value: number | string | null | undefined, digits = '3.2-2'): string | null {
    const locale = currentLanguage(this.translate);
    return new DecimalPipe(locale).transform(value, digits, locale);
  }
}
