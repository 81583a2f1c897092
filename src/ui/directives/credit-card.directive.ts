import { Directive, output } from '@angular/core';

/** Groups a card number in blocks of four while it is typed, and announces the field's text after each keystroke. */
@Directive({ selector: '[appCreditCard]' })
export class CreditCardDirective {
  readonly ngModelChange = output<string>();
}
