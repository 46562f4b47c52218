import { requestLog } from './discover_support';
import { expect, test } from './fixtures';

interface Story {
  id: number;
  action: string;
  order: number;
}

/** The bubbles as drawn, first to last: the story id behind each and whether it is seen. */
async function bubbles(page: import('@playwright/test').Page) {
  return page
    .getByTestId('story-shelf')
    .getByTestId(/^story-bubble-\d+\.(un)?seen$/)
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const [, brand, seen] = /^story-bubble-(\d+)\.(\w+)$/.exec(n.getAttribute('data-testid')!)!;
        return `${brand}:${seen}`;
      }),
    );
}

test('stories: unseen groups first by lowest order; a watched group greys and moves to the end', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  await gotoApp('/home/discover');
  const shelf = page.getByTestId('story-shelf');
  await expect(shelf).toBeVisible();
  // Wait for the catalogue, which decides the brand of each story.
  await expect(page.getByTestId('section-1')).toBeVisible();
  const stories = (await (await fetch(`${baseURL}/api/stories`)).json()) as Story[];
  const before = await bubbles(page);
  expect(before.length).toBeGreaterThan(2);
  expect(before.every((b) => b.endsWith(':unseen'))).toBe(true);
  // The first bubble holds the story with the lowest order.
  const lowest = [...stories].sort((a, b) => a.order - b.order)[0];
  const firstBubble = shelf.getByTestId(/^story-bubble-\d+$/).first();
  await firstBubble.click();

  // Watch the group to its end, the way the viewer marks stories seen.
  const viewer = page.getByTestId('story-viewer');
  // Moments play on by themselves: the viewer's own journey checks its accessibility.
  await expect(viewer).toBeVisible();
  const seenIds: number[] = [];
  // The moment shown now, without waiting for one.
  const shownMoment = () =>
    viewer
      .getByTestId(/^story-moment-\d+$/)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!))
      .then((ids) => ids[0] ?? null);
  // One progress segment per moment of the group; past its last the viewer turns to the next group.
  const moments = await viewer
    .locator('[data-testid^="story-progress-"][data-testid$="-fill"]')
    .count();
  for (let step = 0; step < moments; step++) {
    const shown = (await shownMoment())!;
    seenIds.push(Number(shown.replace('story-moment-', '')));
    if (step === moments - 1) break;
    // The right half of the moment goes on.
    const area = viewer.getByTestId('story-tap-area').first();
    const box = (await area.boundingBox())!;
    await area.click({ position: { x: box.width * 0.9, y: 20 } });
    await expect.poll(shownMoment).not.toBe(shown);
  }
  expect(seenIds).toContain(lowest.id);
  await viewer.getByTestId('story-close').first().click();

  await expect(viewer).toHaveCount(0, { timeout: 5000 });
  await expect
    .poll(() => bubbles(page))
    .toEqual([...before.slice(1), `${before[0].split(':')[0]}:seen`]);

  const log = await requestLog(baseURL!);
  const events = log.filter((r) => r.path === '/api/auth/story-event');
  expect(events.map((e) => (e.body as { name: string }).name)).toContain('main_page_click');
});
