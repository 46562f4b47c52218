import { text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a brand view: its statistics, its description without running its markup, and similar brands', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  // Brand 1 has claims and savings; brand 4 has neither. Its description gets a hostile picture.
  await page.route('**/api/auth/brands', async (route) => {
    const answer = await route.fetch();
    const brands = (await answer.json()) as { id: number; description: string }[];
    for (const b of brands) {
      if (b.id === 1) b.description += '<p><img src="x" onerror="window.hit = 1">Hello</p>';
    }
    await route.fulfill({ response: answer, json: brands });
  });
  await gotoApp('/brand/1');
  await expect(page.getByTestId('brand-view')).toBeVisible();
  await expect(page.getByTestId('brand-name')).toHaveText('Kávéház Kilenc');
  await expect(page.getByTestId('brand-stats-discounts')).toContainText(
    text('brand.stats.discounts'),
  );
  await expect(page.getByTestId('brand-stats-claims')).toContainText('4210');
  await expect(page.getByTestId('brand-stats-savings')).toContainText('Ft');
  await expect(page.getByTestId('brand-deals')).toBeVisible();
  await expectAccessible(page, 'brand view (deals)');

  await page.evaluate(() => ((window as unknown as { hit?: number }).hit = 0));
  await page.getByTestId('brand-tab-about').click();
  await expect(page.getByTestId('brand-about')).toBeVisible();
  await expect(page.getByTestId('brand-about')).toContainText('Ingyen wifi');
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBe(0);
  expect(
    await page
      .locator('[data-testid="brand-about"] img, [data-testid="brand-about"] script')
      .count(),
  ).toBe(0);
  await expectAccessible(page, 'brand view (about)');

  await page.getByTestId('brand-more-all').locator('[role="button"], button').first().click();
  await expect(page).toHaveURL(/\/home\/brands/);
  expect(consoleErrors).toEqual([]);
});

test('a brand with no claims and no savings shows only its discount count; an unknown id is not found', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/brand/4');
  await expect(page.getByTestId('brand-stats-discounts')).toBeVisible();
  await expect(page.getByTestId('brand-stats-claims')).toHaveCount(0);
  await expect(page.getByTestId('brand-stats-savings')).toHaveCount(0);
  await gotoApp('/brand/999');
  await expect(page.getByTestId('brand-view')).toHaveCount(0);
  await expect(page).toHaveURL(/\/404$/);
});
