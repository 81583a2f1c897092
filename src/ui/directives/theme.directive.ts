import { Directive, inject, input, linkedSignal } from '@angular/core';
import { KIT_CONTEXT } from '../kit-context';

/** Which white-label values an element asks for. */
export interface ThemeOptions {
  appPrimaryColor?: boolean;
  appSecondaryColor?: boolean;
  appFontColor?: boolean;
  appFontFamily?: boolean;
}

/**
 * Gives its element the organization's colours and font. A value that later settings lack
 * keeps its last value; a style never set is not applied at all.
 *
 * Derived signals rather than an effect: a menu draws this on every icon tag of every row, and
 * an effect per element is scheduled and run on its own.
 */
@Directive({
  selector: '[theme]',
  host: {
    '[style.background-color]': 'backgroundColor()',
    '[style.color]': 'color()',
    '[style.font-family]': 'fontFamily()',
  },
})
export class ThemeDirective {
  readonly theme = input<ThemeOptions | null | undefined | ''>(undefined);

  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel;

  /** The value of the first flag set whose setting is present, or the last value shown. */
  private themed(pick: (flags: ThemeOptions) => (string | false | null | undefined)[]) {
    return linkedSignal<string | null | undefined, string | null>({
      source: () => {
        const look = this.whitelabel();
        return look ? pick(this.theme() || {}).find((value) => !!value) || null : undefined;
      },
      computation: (value, previous) => value || previous?.value || null,
    });
  }

  protected readonly backgroundColor = this.themed((flags) => {
    const look = this.whitelabel();
    // The secondary colour wins when both are asked for.
    return [flags.appSecondaryColor && look?.appSecondaryColor, flags.appPrimaryColor && look?.appPrimaryColor];
  });
  protected readonly color = this.themed((flags) => [flags.appFontColor && this.whitelabel()?.appFontColor]);
  protected readonly fontFamily = this.themed((flags) => [flags.appFontFamily && this.whitelabel()?.appFontFamily]);
}
