import { Directive, effect, inject, input, signal, untracked } from '@angular/core';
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

  protected readonly backgroundColor = signal<string | null>(null);
  protected readonly color = signal<string | null>(null);
  protected readonly fontFamily = signal<string | null>(null);

  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel;

  constructor() {
    // Follows the white-label settings for the directive's whole life; ends with it.
    effect(() => {
      const look = this.whitelabel();
      const flags = this.theme() || {};
      if (!look) return;
      untracked(() => {
        if (look.appPrimaryColor && flags.appPrimaryColor) this.backgroundColor.set(look.appPrimaryColor);
        if (look.appSecondaryColor && flags.appSecondaryColor) this.backgroundColor.set(look.appSecondaryColor);
        if (look.appFontColor && flags.appFontColor) this.color.set(look.appFontColor);
        if (look.appFontFamily && flags.appFontFamily) this.fontFamily.set(look.appFontFamily);
      });
    });
  }
}
