import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** WCAG 2.0 A and AA with the 2.2 AA additions. */
export const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag22aa'];

/**
 * The serious and critical findings of a scan of the page, or of the part `include` selects,
 * each with the nodes it is about so that a failure names them.
 */
export async function seriousFindings(
  page: Page,
  tags: string[],
  include?: string,
): Promise<string[]> {
  const scan = new AxeBuilder({ page }).withTags(tags);
  const { violations } = await (include ? scan.include(include) : scan).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}
