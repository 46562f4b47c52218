import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seedBox, test } from './fixtures';

/** The viewer is a sheet over the feed: the check covers the viewer. */
async function expectViewerAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="story-viewer"]')
    .analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

/** A finger's tap at `share` of the tap area's width. */
async function tapAt(page: Page, share: number) {
  const box = await page.getByTestId('story-tap-area').boundingBox();
  if (!box) throw new Error('no story on screen');
  await page.touchscreen.tap(box.x + box.width * share, box.y + box.height / 2);
}

test('a tap on the left half goes back a moment; on the first moment of the first story it closes the viewer', async ({
  page,
  gotoApp,
  standin,
}) => {
  await seedBox(page, 'user', { access_token: 'token-verified' });
  // No claim awaiting feedback: its question would cover the feed.
  await page.route('**/api/auth/user-bug-report', (route) => route.fulfill({ status: 204 }));
  await gotoApp('/home/discover');
  // The seed's first bubble: brand 1, whose moments are 2 and then 1.
  await page.getByTestId('story-bubble-1').click();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByTestId('story-moment-2')).toBeVisible();
  await expectViewerAccessible(page);

  await tapAt(page, 0.8);
  await expect(viewer.getByTestId('story-moment-1')).toBeVisible();
  await tapAt(page, 0.2);
  await expect(viewer.getByTestId('story-moment-2')).toBeVisible();
  await expect(viewer.getByTestId('story-moment-1')).toHaveCount(0);
  await expectViewerAccessible(page);

  await tapAt(page, 0.2);
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home/discover');
  // Taps only move through the moments: no button of the story was used.
  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
    path: string;
    body?: { name?: string };
  }[];
  const used = log.filter((r) => r.path === '/api/auth/story-event').map((r) => r.body?.name);
  expect(used).not.toContain('action_click');
  expect(used).not.toContain('favorite_click');
});
