import { Directive, inject, input, linkedSignal } from '@angular/core';
import { KIT_CONTEXT } from '../kit-context';

/** Which white-label values an element asks for. */
export interface ThemeOptions {
  appPrimaryColor?: boolean;
  appSecondaryColor?: boolean;
  appFontColor?: boolean;
  appFontFamily?: boolean;
}

interface ThemedStyles {
  backgroundColor: string | null;
  color: string | null;
  fontFamily: string | null;
}

const NO_STYLES: ThemedStyles = { backgroundColor: null, color: null, fontFamily: null };

/**
 * Gives its element the organization's colours and font. A value that later settings lack
 * keeps its last value; a style never set is not applied at all.
 *
 * One derived signal rather than an effect: a menu draws this on every icon tag of every row,
 * and an effect per element is scheduled and run on its own.
 */
@Directive({
  selector: '[theme]',
  host: {
    '[style.background-color]': 'styles().backgroundColor',
    '[style.color]': 'styles().color',
    '[style.font-family]': 'styles().fontFamily',
  },
})
export class ThemeDirective {
  readonly theme = input<ThemeOptions | null | undefined | ''>(undefined);

  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel;

  /** What the flags ask for of the present settings; each value keeps its last one where they lack it. */
  protected readonly styles = linkedSignal<ThemedStyles | null, ThemedStyles>({
    source: () => {
      const look = this.whitelabel();
      if (!look) return null;
      const flags = this.theme() || {};
      return {
        // The secondary colour wins when both are asked for.
        backgroundColor: (flags.appSecondaryColor && look.appSecondaryColor) || (flags.appPrimaryColor && look.appPrimaryColor) || null,
        color: (flags.appFontColor && look.appFontColor) || null,
        fontFamily: (flags.appFontFamily && look.appFontFamily) || null,
      };
    },
    computation: (next, previous) => {
      const last = previous?.value ?? NO_STYLES;
      if (!next) return last;
      return {
        backgroundColor: next.backgroundColor ?? last.backgroundColor,
        color: next.color ?? last.color,
        fontFamily: next.fontFamily ?? last.fontFamily,
      };
    },
  });
}
