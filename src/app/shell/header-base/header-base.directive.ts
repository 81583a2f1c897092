import { Directive, input, output } from '@angular/core';

/** What every header shares: a title, an optional right-hand button and its tap. */
@Directive()
export abstract class HeaderBaseDirective {
  readonly title = input<string>('');
  readonly rightButton = input<string>('');
  readonly tappedRight = output<void>();
}
