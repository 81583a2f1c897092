import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Waits for entrance animations to end: contrast is judged on what stands, not on a fade. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState === 'finished'),
  );
}

/** The serious and critical axe findings on the page once it has settled. */
export async function seriousFindings(page: Page) {
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
