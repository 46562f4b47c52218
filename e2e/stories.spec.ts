import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { text } from './claim_helpers';
import { expect, seedBox, test } from './fixtures';

/**
 * The viewer is a sheet over the feed, which stays in the page: the check
 * covers the viewer (the feed's own journeys check the feed).
 */
async function expectViewerAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="story-viewer"]')
    .analyze();
  // Minor and moderate findings pass; serious and critical ones fail. They are mapped to "rule:
  // selectors" so that a failing comparison with the empty list names the elements.
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: { name?: string; story_id?: number };
}

async function storyEvents(standinUrl: string) {
  const answer = await fetch(`${standinUrl}/_standin/requests`);
  const log = (await answer.json()) as LoggedRequest[];
  return log
    .filter((r) => r.method === 'POST' && r.path === '/api/auth/story-event')
    .map((r) => [r.body?.name, r.body?.story_id]);
}

test.beforeEach(async ({ page }) => {
  await seedBox(page, 'user', { access_token: 'token-verified' });
  // No claim awaiting feedback: its question would cover the feed.
  await page.route('**/api/auth/user-bug-report', (route) => route.fulfill({ status: 204 }));
});

test('a bubble plays its story: segments run, the right half goes on, the brand button opens the brand', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await gotoApp('/home/discover');
  const shelf = page.getByTestId('story-shelf');
  // The seed's first bubble: brand 1's story.
  const bubbleId = 'story-bubble-1';
  await expect(shelf.getByTestId(`${bubbleId}.unseen`)).toBeVisible();
  await page.getByTestId(bubbleId).click();

  const viewer = page.getByTestId('story-viewer');
  await expect(viewer).toBeVisible();
  // Brand 1 has two stories: through its discount (order 1), then its own (order 2).
  await expect(viewer.getByTestId('story-moment-2')).toBeVisible();
  await expect(page.getByTestId('story-progress-1')).toBeVisible();
  await expect(page.getByTestId('story-view-brand')).toContainText(text('story.view_brand'));
  await expect(page.getByTestId('story-favorite')).toContainText(text('story.favorite'));
  // The first segment fills as the moment plays.
  const fill = page.getByTestId('story-progress-0-fill');
  await expect.poll(async () => (await fill.boundingBox())?.width ?? 0).toBeGreaterThan(5);

  const area = page.getByTestId('story-tap-area');
  const box = (await area.boundingBox())!;
  await area.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
  const moment = viewer.getByTestId('story-moment-1');
  await expect(moment).toBeVisible();

  // While the cube still turns, the neighbouring brands' moments are drawn too.
  await moment.getByTestId('story-favorite').click();
  await expect(page.getByTestId('story-favorite-burst')).toBeAttached();

  await page.getByTestId('story-view-brand').click();
  await expect(viewer).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/brand/1');

  const events = await storyEvents(standin.url);
  const names = events.map(([name]) => name);
  expect(names).toEqual(
    expect.arrayContaining(['main_page_click', 'favorite_click', 'action_click']),
  );

  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/discover');
  // Both moments were shown: the bubble greys.
  await expect(page.getByTestId(`${bubbleId}.seen`)).toBeVisible();
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('past the last moment of the last story the viewer closes; a held moment does not run', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  // The seed's last bubble: brand 6.
  await expect(page.getByTestId('story-bubble-6')).toBeVisible();
  await page.getByTestId('story-bubble-6').click();
  const area = page.getByTestId('story-tap-area');
  await expect(area).toBeVisible();

  // The accessibility check comes first, so nothing but the held finger acts on the viewer
  // while it is held.
  await expectViewerAccessible(page);
  // Held down, the moment stays. Its title is read once the finger holds it: read before,
  // a moment played on by a slow machine would already have given way to the next.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const title = await page.getByTestId('story-title').textContent();
  await page.waitForTimeout(4500);
  await expect(page.getByTestId('story-title')).toHaveText(title!);
  await page.mouse.up();

  const moments = await page
    .locator('[data-testid^="story-progress-"][data-testid$="-fill"]')
    .count();
  for (let i = 0; i < moments; i++) {
    await area.first().click({ position: { x: box.width * 0.9, y: 20 }, timeout: 3000 });
  }
  await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  await expect(page.getByTestId('story-shelf')).toBeVisible();
});

test('a story whose link is a script does nothing', async ({ page, gotoApp, consoleErrors }) => {
  // Set before the app opens, so the feed's request for stories gets this list. The story names no
  // brand, and its bubble is found under the number 0.
  await page.route('**/api/stories', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        {
          id: 90,
          title: 'Rossz link',
          image: 'stories/1.svg',
          action: 'javascript:alert(1)',
          order: 1,
        },
      ]),
    }),
  );
  let dialogs = 0;
  // A script that ran would raise an alert. It is counted for the check at the end and dismissed,
  // because an open dialog blocks the page once a listener is registered.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await gotoApp('/home/discover');
  await page.getByTestId('story-bubble-0').click();
  await expect(page.getByTestId('story-viewer')).toBeVisible();
  // With such a link the viewer offers no brand button at all, so there is nothing to tap that
  // could run it.
  await expect(page.getByTestId('story-view-brand')).toHaveCount(0);
  const area = page.getByTestId('story-tap-area');
  const box = (await area.boundingBox())!;
  // The list holds a single moment, so one tap on the right closes the viewer.
  await area.click({ position: { x: box.width * 0.9, y: 20 } });
  await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/home/discover');
  expect(dialogs).toBe(0);
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
