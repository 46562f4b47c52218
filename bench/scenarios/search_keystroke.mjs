// One keystroke in the search overlay over a catalogue of 1,000 brands (2 discounts each), at
// 4x CPU throttling: from the key going down to the first frame that shows the results.
// (The matcher alone, in Node, is measured by the "search" scenario.) With --base, each sample
// loads both builds, who goes first swapping each round.
import { openFullGrid, seedCatalogue } from '../catalogue.mjs';

export const name = 'search-keystroke';
export const description =
  'a keystroke in the search overlay over 1,000 brands, key to results drawn, at 4x';

// Each sample types one more letter of a brand's name; the result list changes every time.
const WORD = 'marka 12';

export async function run(ctx) {
  const builds = [['app', ctx.app.url, ctx.standin]];
  if (ctx.base) builds.push(['base', ctx.base.url, ctx.base.standin]);
  for (const [, , standin] of builds)
    await seedCatalogue(standin, { brands: 1000, discountsPerBrand: 2 });

  const samples = await ctx.sample(async (round) => {
    const keys = {};
    for (let k = 0; k < builds.length; k++) {
      const [label, url] = builds[(round + k) % builds.length];
      keys[label] = await typeWord(ctx, url);
    }
    return keys;
  });
  const figures = {};
  for (const [label] of builds) {
    const keys = samples.flatMap((s) => s[label]);
    const prefix = ctx.base ? `${label}: ` : '';
    figures[`${prefix}key to results drawn (ms)`] = keys.map((k) => k.results);
    figures[`${prefix}key to the field's echo (ms)`] = keys
      .map((k) => k.echo)
      .filter((ms) => ms !== null);
  }
  ctx.report('keystroke at 4x', figures);
}

/** One load of a build: the word typed key by key, each key's times to its echo and results. */
async function typeWord(ctx, url) {
  const handle = await openFullGrid(ctx, url, '/home/brands', 1000);
  const { page } = handle;
  try {
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await ctx.settle(handle);
    const keys = [];
    for (let i = 0; i < WORD.length; i++) {
      const previous = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-testid^="search-brand-"],[data-testid^="search-empty"]',
          ),
        ]
          .map((n) => n.getAttribute('data-testid'))
          .join(','),
      );
      // Armed before the key: the key's time, the first frame after the field's input event (the
      // key echoed), then the first frame after the results change.
      await page.evaluate((previous) => {
        window.__keystroke = new Promise((resolve) => {
          let down = 0;
          let echo = null;
          const read = () =>
            [
              ...document.querySelectorAll(
                '[data-testid^="search-brand-"],[data-testid^="search-empty"]',
              ),
            ]
              .map((n) => n.getAttribute('data-testid'))
              .join(',');
          addEventListener('keydown', () => (down = performance.now()), {
            once: true,
            capture: true,
          });
          addEventListener(
            'input',
            () => requestAnimationFrame(() => (echo = performance.now() - down)),
            { once: true, capture: true },
          );
          const observer = new MutationObserver(() => {
            if (!down || read() === previous) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve({ results: performance.now() - down, echo }));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          // A key that leaves the brands as they were is not counted.
          setTimeout(() => {
            observer.disconnect();
            resolve(null);
          }, 2000);
        });
      }, previous);
      await page.keyboard.press(WORD[i] === ' ' ? 'Space' : WORD[i]);
      const key = await page.evaluate(() => window.__keystroke);
      if (key !== null) keys.push(key);
    }
    return keys;
  } finally {
    await handle.close();
  }
}
