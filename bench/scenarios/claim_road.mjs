// The claim road on a slowed phone: dragging the claim slider to its end, and
// from letting go of the knob to the coupon on screen (the stand-in answers at once).
export const name = 'claim_road';
export const description =
  'drag the claim slider of a code discount past its confirm point and let go, until the coupon is drawn';

/**
 * Number of pointer moves between pressing the knob and reaching the end point.
 */
const DRAG_STEPS = 30;

export async function run(ctx) {
  const samples = await ctx.sample(async () => {
    const handle = await ctx.openPage({
      path: '/discount/103',
      throttle: 4,
      seed: { user: { access_token: 'token-verified' } },
    });
    const { page } = handle;
    try {
      await ctx.firstRouteWithFonts(page);
      await page.getByTestId('confirm-slider-track').waitFor();
      // Lets start-up work finish first, so its long tasks do not fall into the drag.
      await ctx.settle(handle);
      const track = await page.getByTestId('confirm-slider-track').boundingBox();
      const knob = await page.getByTestId('confirm-slider-knob').boundingBox();
      const y = knob.y + knob.height / 2;
      const from = knob.x + knob.width / 2;
      // On a track at x 26 and 360 wide this gives 26 + 20 + 342 = 388, just beyond its right edge
      // at 386.
      const to = track.x + 20 + 0.95 * track.width;
      // The page notes the moment the finger lifts, so the figure starts there.
      await page.evaluate(() => {
        // Capturing on the window runs this before handlers further down, so the mark precedes the
        // app's own work on the release.
        window.addEventListener('pointerup', () => performance.mark('release'), {
          once: true,
          capture: true,
        });
      });
      const dragFrom = await ctx.pageNow(page);
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let i = 1; i <= DRAG_STEPS; i++) {
        // Moves in equal steps; from 50 to 380 each is 11 px, and the last lands exactly on the
        // end point.
        await page.mouse.move(from + ((to - from) * i) / DRAG_STEPS, y);
      }
      // Long tasks are reported just after they end.
      await page.waitForTimeout(150);
      // Read while the button is still down, so work caused by the release stays out of the drag
      // figures.
      const dragTasks = await ctx.longTasks(page, dragFrom);
      await page.mouse.up();
      // Checked on every animation frame, and the time is taken inside the page, so the round trip
      // to this process is not counted. The height limit skips a sheet that is present but has
      // barely opened.
      const shownAt = await page.waitForFunction(
        () => {
          const view = document.querySelector('[data-testid="coupon-view"]');
          const sheet = document.querySelector('[data-testid="coupon-reveal"]');
          if (!view || !sheet || sheet.getBoundingClientRect().height < 200) return false;
          return performance.now();
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      );
      const shown = await shownAt.jsonValue();
      const release = await page.evaluate(
        () => performance.getEntriesByName('release', 'mark')[0]?.startTime ?? null,
      );
      if (release === null) throw new Error('The release was not seen');
      // Only tasks that start at or after the release count; both times are on the page's clock.
      const revealTasks = await ctx.longTasks(page, release);
      return {
        toCoupon: shown - release,
        dragLongest: dragTasks.longestMs,
        dragTbt: dragTasks.tbtMs,
        revealLongest: revealTasks.longestMs,
      };
    } finally {
      await handle.close();
    }
  });
  ctx.report('claim slider drag at 4x', {
    'longest task during the drag (ms)': samples.map((s) => s.dragLongest),
    'total blocking time during the drag (ms)': samples.map((s) => s.dragTbt),
  });
  ctx.report('release to coupon at 4x', {
    'release to coupon drawn (ms)': samples.map((s) => s.toCoupon),
    'longest task from release to coupon (ms)': samples.map((s) => s.revealLongest),
  });
}
