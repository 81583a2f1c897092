import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Sixteen digits in four blocks of four, with at most one space between blocks. */
const CREDIT_CARD_PATTERN = /^[0-9]{4} {0,1}[0-9]{4} {0,1}[0-9]{4} {0,1}[0-9]{4}$/;
const GROUPED_LENGTH = 19;

/** The text with one space before its 5th, 9th and 13th characters. */
const grouped = (text: string) => [text.slice(0, 4), text.slice(4, 8), text.slice(8, 12), text.slice(12)].filter((part) => part).join(' ');

/**
 * What the field shows after a keystroke: digits in blocks of four, other characters dropped;
 * text longer than sixteen characters falls back to the last complete number.
 */
export function reformatCardNumber(text: string, lastComplete: string): { text: string; complete: boolean } {
  const plain = text.replace(/ /g, '');
  const spaced = grouped(plain);
  if (CREDIT_CARD_PATTERN.test(plain)) return { text: spaced, complete: true };
  if (spaced.length > GROUPED_LENGTH) return { text: lastComplete, complete: false };
  return { text: spaced.replace(/[^0-9 ]/g, ''), complete: false };
}

/**
 * Groups a card number in blocks of four while it is typed and announces the field's text after
 * each keystroke. It acts on the turn after the key-down, once the keystroke is in the field.
 */
@Directive({
  selector: '[appCreditCard]',
  host: { '(keydown)': 'onKeyDown()' },
})
export class CreditCardDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The last complete number, grouped; kept while the field exists. */
  private validCode = '';

  /** The field's text after each re-formatting. */
  readonly cardNumberChange = output<string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  onKeyDown(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.reformat();
    });
    this.timers.add(timer);
  }

  private reformat(): void {
    const input = this.element.nativeElement;
    const next = reformatCardNumber(input.value, this.validCode);
    if (next.complete) this.validCode = next.text;
    if (this.control?.control) this.control.control.setValue(next.text);
    else input.value = next.text;
    this.cardNumberChange.emit(next.text);
  }
}
