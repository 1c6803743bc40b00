import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Scans what the page shows now and fails on any critical or serious fault, naming each rule and the
 * elements it found, so a report says what to mend without opening the trace.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A dialog being opened takes its role a moment after it is drawn; the scan waits for it to settle.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'accessibility faults').toEqual([]);
}
