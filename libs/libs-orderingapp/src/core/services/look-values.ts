import { WhitelabelConfiguration } from '@core/models';

// What the configuration gives as colours and fonts goes into style properties: only a colour or a
// list of font names may, never a url(), an expression, a variable or a second declaration.
const NOT_A_PLAIN_VALUE = /[;{}<>\\]|\/\*|url\s*\(|expression\s*\(|var\s*\(|attr\s*\(|image\s*\(|env\s*\(/i;
const COLOR_WITHOUT_CSS_SUPPORTS =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|hsl)a?\(\s*[\d.%+-]+(\s*[,\s/]\s*[\d.%+-]+){2,3}\s*\)|[a-z]+)$/i;
const FONT_FAMILIES = /^[\p{L}\p{N} _'",.-]+$/u;
const MAX_LENGTH = 200;

function plain(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text && text.length <= MAX_LENGTH && !NOT_A_PLAIN_VALUE.test(text) ? text : null;
}

/** `value` when it is a CSS colour, else null. */
export function cssColor(value: unknown): string | null {
  const text = plain(value);
  if (!text) return null;
  const css = globalThis.CSS;
  return (typeof css?.supports === 'function' ? css.supports('color', text) : COLOR_WITHOUT_CSS_SUPPORTS.test(text)) ? text : null;
}

/** `value` when it is a list of font names, else null. */
export function cssFontFamily(value: unknown): string | null {
  const text = plain(value);
  return text && FONT_FAMILIES.test(text) ? text : null;
}

/** The look with its colours and font kept only where they are what they claim to be. */
export function withSafeLook(look: WhitelabelConfiguration | null | undefined): WhitelabelConfiguration | null | undefined {
  if (!look) return look;
  return {
    ...look,
    appPrimaryColor: cssColor(look.appPrimaryColor) ?? undefined,
    appSecondaryColor: cssColor(look.appSecondaryColor) ?? undefined,
    appFontColor: cssColor(look.appFontColor) ?? undefined,
    appFontFamily: cssFontFamily(look.appFontFamily) ?? undefined,
  };
}
