// The deals grid over a catalogue of 1,000 discounts, scrolled from top to bottom at 4x CPU
// throttling: the longest task while scrolling and the share of frames over 16.7 ms. With
// --base, that build scrolls too, the two alternating run by run (who goes first swaps).
import { openFullGrid, seedCatalogue } from '../catalogue.mjs';

export const name = 'deals-scroll';
export const description = 'the deals grid of 1,000 discounts scrolled top to bottom at 4x';

/** Pixels per frame: one row of tiles (250 high, 12 between) a frame, a fast steady fling. */
const STEP = 262;
/** Each run scrolls about 500 rows; a handful of runs is enough to see the spread. */
const MAX_RUNS = 5;
const FRAME_MS = 1000 / 60;

/** One scroll of the grid from top to bottom in the build served at `url`. */
async function scrollOnce(ctx, url) {
  const handle = await openFullGrid(ctx, url, '/home/deals', 1000);
  const { page } = handle;
  try {
    await ctx.settle(handle);
    const since = await ctx.pageNow(page);
    const frames = await page.evaluate(
      ({ step }) =>
        new Promise((resolve) => {
          const grid = document.querySelector('[data-testid="grid"]');
          const deltas = [];
          let last = performance.now();
          let still = 0;
          const tick = (now) => {
            deltas.push(now - last);
            last = now;
            const before = grid.scrollTop;
            grid.scrollTop = before + step;
            // At the end once the position stops moving for a few frames (the list may
            // still grow its content as it renders further rows).
            still = grid.scrollTop === before ? still + 1 : 0;
            if (still >= 10 || deltas.length > 20_000) resolve(deltas.slice(1));
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { step: STEP },
    );
    const tasks = await ctx.longTasks(page, since);
    const slow = frames.filter((d) => d > FRAME_MS + 0.5).length;
    return {
      longest: tasks.longestMs,
      tbt: tasks.tbtMs,
      slowShare: (100 * slow) / frames.length,
      frames: frames.length,
      worstFrame: Math.max(...frames),
    };
  } finally {
    await handle.close();
  }
}

export async function run(ctx) {
  const builds = [['app', ctx.app.url, ctx.standin]];
  if (ctx.base) builds.push(['base', ctx.base.url, ctx.base.standin]);
  for (const [, , standin] of builds)
    await seedCatalogue(standin, { brands: 200, discountsPerBrand: 5 });

  const byBuild = Object.fromEntries(builds.map(([name]) => [name, []]));
  const rounds = await ctx.sample(
    async (i) => {
      const round = {};
      // Alternate, and swap who goes first each round, so drift in the machine's load hits both.
      const order = builds.map((_, k) => builds[(i + k) % builds.length]);
      for (const [name, url] of order) round[name] = await scrollOnce(ctx, url);
      return round;
    },
    { runs: Math.min(ctx.runs, MAX_RUNS), warmups: Math.min(ctx.warmups, 1) },
  );
  for (const round of rounds) for (const [name] of builds) byBuild[name].push(round[name]);
  for (const [name] of builds) {
    const samples = byBuild[name];
    ctx.report(builds.length > 1 ? `scroll at 4x, ${name}` : 'scroll at 4x', {
      'longest task (ms)': samples.map((s) => s.longest),
      'total blocking time (ms)': samples.map((s) => s.tbt),
      'frames over 16.7 ms (%)': samples.map((s) => s.slowShare),
      'longest frame (ms)': samples.map((s) => s.worstFrame),
      'frames (count)': samples.map((s) => s.frames),
    });
  }
}
