/*
 * Turns a cart line into two lists of text, its modifier paragraphs and its free-text notes, by
 * handing it to functions that hold no tie to this component. The lines themselves come in through
 * the inherited items input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewLine, ReviewLinesBase } from '@features/checkout/review-and-pay/review-lines.base';
import { freeTextNotes, modifierParagraphs } from '@features/checkout/review-and-pay/cart-line-text';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ItemCountComponent } from '@web/menu/item-count/item-count.component';

/** The plain cart lines of the review page: name, price, choices, count control, line total and edit. */
@Component({
  selector: 'dudirezo2-list-cart',
  imports: [TranslatePipe, FormattedCurrencyPipe, FormattedLanguagePipe, ItemCountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-cart.component.html',
  styleUrl: './list-cart.component.scss',
})
export class ListCartComponent extends ReviewLinesBase {
  /**
   * Made by hand because the names are translated from code here, not only in the template.
   */
  private readonly language = new FormattedLanguagePipe();
  /**
   * An arrow function keeps its "this" when passed on as a bare function, as modifiers() does.
   */
  private readonly read = (name: string, translation: Parameters<FormattedLanguagePipe['transform']>[1]) =>
    this.language.transform(name, translation);

  protected modifiers(line: ReviewLine): string[] {
    return modifierParagraphs(line as Parameters<typeof modifierParagraphs>[0], this.read);
  }

  protected notes(line: ReviewLine): string[] {
    return freeTextNotes(line as Parameters<typeof freeTextNotes>[0]);
  }
}
