import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';

test.describe('first screen', () => {
  test('greets in Spanish with the minimum order in quetzales', async ({ page, standIn }) => {
    await standIn.reset();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TRV' })).toBeVisible();
    await expect(page.getByText('Pedido mínimo: Q60.00')).toBeVisible();
    const scan = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});
