// The discover feed: how long until its seeded sections are drawn, next to the floor's empty
// view, and how long the longest task is while flinging a shelf and the page on a slowed phone.
export const name = 'discover';
export const description =
  'navigation to the feed with its seed sections drawn for a student and for a guest (against the floor), and the longest task while flinging the discount shelf and the page at 4x';

const SEED = { user: { access_token: 'token-google', id: 7 } };

/** Milliseconds from navigation to the feed's first section tiles on screen. */
async function feedDrawn(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('discover-feed-drawn').length > 0,
    null,
    { timeout: 60_000, polling: 50 },
  );
  // The frame after the sections' layout is the one that shows them.
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const at = performance.getEntriesByName('discover-feed-drawn')[0].startTime;
          resolve(Math.max(at, performance.now()));
        }),
      ),
  );
}

/** A touch fling from the middle of `box`, by (dx, dy) points at `speed` points per second. */
async function fling(cdp, box, dx, dy, speed) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: dx,
    yDistance: dy,
    speed,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
}

/** The feed as a signed-in student sees it, and as a guest who skipped signing in. */
const VIEWERS = [
  ['a student', SEED],
  ['a guest', undefined],
];

export async function run(ctx) {
  for (const [viewer, seed] of VIEWERS)
    for (const throttle of [1, 4]) {
      const samples = await ctx.sample(async (i) => {
        const app = async () => {
          const handle = await ctx.openPage({ path: '/home/discover', throttle, seed });
          try {
            return await feedDrawn(handle.page);
          } finally {
            await handle.close();
          }
        };
        const floor = async () => {
          const handle = await ctx.openPage({ url: ctx.floor.url, throttle });
          try {
            return (await ctx.firstRouteWithFonts(handle.page)).firstRoute;
          } finally {
            await handle.close();
          }
        };
        // Who goes first swaps each round, so neither always meets a warmer machine.
        if (i % 2 === 0) {
          const a = await app();
          return { app: a, floor: await floor() };
        }
        const f = await floor();
        return { app: await app(), floor: f };
      });
      const appMs = samples.map((s) => s.app);
      const floorMs = samples.map((s) => s.floor);
      ctx.report(`feed drawn for ${viewer} with its seed sections at ${throttle}x`, {
        'navigation to first section tiles (ms)': appMs,
        'floor: navigation to its first route (ms)': floorMs,
        'ratio to the floor (x)': Number(
          (ctx.stats(appMs).median / Math.max(1, ctx.stats(floorMs).median)).toFixed(2),
        ),
      });
    }

  const flings = await ctx.sample(async () => {
    const handle = await ctx.openPage({ path: '/home/discover', throttle: 4, seed: SEED });
    const { page, cdp } = handle;
    try {
      await feedDrawn(page);
      await ctx.settle(handle);
      const shelf = await page.getByTestId('section-2').boundingBox();
      const since = await ctx.pageNow(page);
      await ctx.mark(page, 'fling');
      // Sideways through the discount shelf, then down the page and back up.
      await fling(cdp, { ...shelf, y: shelf.y + 40, height: shelf.height - 40 }, -900, 0, 2400);
      await fling(cdp, { x: 0, y: 200, width: 412, height: 400 }, 0, -1400, 3000);
      await fling(cdp, { x: 0, y: 200, width: 412, height: 400 }, 0, 1400, 3000);
      await ctx.settle(handle, { quietMs: 500 });
      const tasks = await ctx.longTasks(page, since);
      return { longest: tasks.longestMs, tbt: tasks.tbtMs, count: tasks.count };
    } finally {
      await handle.close();
    }
  });
  ctx.report('flinging the discount shelf and the page at 4x', {
    'longest task (ms)': flings.map((s) => s.longest),
    'total blocking time (ms)': flings.map((s) => s.tbt),
    'long tasks (count)': flings.map((s) => s.count),
  });
}
