import type { Locator } from '@playwright/test';

/**
 * The lowest contrast of a heading's text against what lies under it, whatever the picture behind:
 * the first backdrop with a colour between the heading and the picture, laid over pure white and pure black.
 */
export function worstContrast(heading: Locator): Promise<number> {
  return heading.evaluate((element) => {
    const rgba = (colour: string) => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Only what lies between the text and the picture counts: the search stops at the element the picture is drawn in or on.
    const holdsPicture = (node: Element) =>
      getComputedStyle(node).backgroundImage !== 'none' || [...node.children].some((child) => child.tagName === 'IMG');
    let backdrop = { r: 0, g: 0, b: 0, a: 0 };
    for (let node: Element | null = element; node && backdrop.a === 0 && !holdsPicture(node); node = node.parentElement) {
      backdrop = rgba(getComputedStyle(node).backgroundColor);
    }
    const text = luminance(rgba(getComputedStyle(element).color));
    const over = (under: number) => {
      const mix = (v: number) => v * backdrop.a + under * (1 - backdrop.a);
      return luminance({ r: mix(backdrop.r), g: mix(backdrop.g), b: mix(backdrop.b) });
    };
    const ratio = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    return Math.min(ratio(text, over(255)), ratio(text, over(0)));
  });
}
