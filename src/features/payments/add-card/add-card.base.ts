import { Directive, output } from '@angular/core';

/** The new-card form: its rules, the card type of the number, and what a submit stores. */
@Directive()
export abstract class AddCardBaseComponent {
  /** At every press of the submit button: true in desktop form, false in mobile form. */
  readonly addCardDesktopView = output<boolean>();
}
