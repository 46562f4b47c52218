// One keystroke in the search overlay over a catalogue of 1,000 brands (2 discounts each), at
// 4x CPU throttling: from the key going down to the first frame that shows the results.
// (The matcher alone, in Node, is measured by the "search" scenario.)
export const name = 'search-keystroke';
export const description =
  'a keystroke in the search overlay over 1,000 brands, key to results drawn, at 4x';

const USER = {
  access_token: 'token-verified',
  id: 1,
  email: 'anna.kovacs@orvanta.test',
  institution_type: 'university',
  verification_at: '2024-09-01T10:00:00.000000Z',
};
// Each sample types one more letter of a brand's name; the result list changes every time.
const WORD = 'marka 12';

export async function run(ctx) {
  const seeded = await fetch(`${ctx.standin.url}/_standin/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ brands: 1000, discountsPerBrand: 2 }),
  });
  if (!seeded.ok) throw new Error(`catalogue: ${seeded.status}`);

  const samples = await ctx.sample(async () => {
    const handle = await ctx.openPage({ path: '/home/brands', throttle: 4, seed: { user: USER } });
    const { page } = handle;
    try {
      await ctx.firstRouteWithFonts(page);
      await page
        .getByTestId('grid-count')
        .filter({ hasText: /^1000 / })
        .waitFor({ timeout: 60_000 });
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
        // Armed before the key: the key's time, then the first frame after the results change.
        await page.evaluate((previous) => {
          window.__keystroke = new Promise((resolve) => {
            let down = 0;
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
            const observer = new MutationObserver(() => {
              if (!down || read() === previous) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - down));
            });
            observer.observe(document.body, { subtree: true, childList: true, attributes: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(null);
            }, 5000);
          });
        }, previous);
        await page.keyboard.press(WORD[i] === ' ' ? 'Space' : WORD[i]);
        const ms = await page.evaluate(() => window.__keystroke);
        if (ms !== null) keys.push(ms);
      }
      return keys;
    } finally {
      await handle.close();
    }
  });
  ctx.report('keystroke at 4x', {
    'key to results drawn (ms)': samples.flat(),
  });
}
