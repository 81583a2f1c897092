import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Longer than any entrance: an animation this long counts time down, as a toast's time bar does. */
const COUNTDOWN_MS = 2000;

/**
 * Waits for entrance animations to end: contrast is judged on what stands, not on a fade. A modal
 * starts its fade on a timer after it is drawn, and the fade's class is applied on a later frame,
 * so the wait first lets a timer and two frames pass: a fade about to start has started by then.
 * Endless animations (spinners) and countdowns are not waited for: the page stands while they run.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0)),
  );
  await page.waitForFunction(
    (countdownMs) =>
      document.getAnimations().every((animation) => {
        const timing = animation.effect?.getTiming();
        return timing?.iterations === Infinity || Number(timing?.duration) >= countdownMs || animation.playState === 'finished';
      }),
    COUNTDOWN_MS,
  );
}

/** The serious and critical axe findings on the page once it has settled. */
export async function seriousFindings(page: Page) {
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
