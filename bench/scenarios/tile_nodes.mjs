// What one discount tile and one brand tile cost the page: DOM elements, SVG elements, boxes
// that clip (overflow hidden) and boxes with a transform, each counted over the tile's own
// subtree in the deals and brands grids. Compared with the --base build when one is given.
export const name = 'tile-nodes';
export const description = 'DOM elements per discount and brand tile';

const USER = { access_token: 'token-verified', id: 1, email: 'anna.kovacs@orvanta.test' };

/**
 * Counts over every tile whose button's test id is `prefix` and a number. A tile's box is the
 * highest ancestor of its button that holds no other tile (so the list's cell around it is
 * counted too: the same one or two boxes before and after).
 */
function countTiles(prefix) {
  const isTile = (el) => new RegExp(`^${prefix}\\d+$`).test(el.dataset.testid ?? '');
  const tilesIn = (el) => [...el.querySelectorAll('[data-testid]')].filter(isTile).length;
  const buttons = [...document.querySelectorAll('[data-testid]')].filter(isTile);
  const roots = buttons.map((button) => {
    let root = button;
    while (root.parentElement && tilesIn(root.parentElement) === 1) root = root.parentElement;
    return root;
  });
  const per = roots.map((root) => {
    const all = [root, ...root.querySelectorAll('*')];
    const style = (el) => getComputedStyle(el);
    return {
      elements: all.length,
      svg: all.filter((el) => el instanceof SVGElement).length,
      clipped: all.filter((el) => !(el instanceof SVGElement) && style(el).overflow === 'hidden')
        .length,
      transformed: all.filter((el) => style(el).transform !== 'none').length,
    };
  });
  return per;
}

async function measure(ctx, url, path, prefix, ready) {
  const handle = await ctx.openPage({ url: `${url}${path}`, seed: { user: USER } });
  const { page } = handle;
  try {
    await ctx.firstRouteWithFonts(page);
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    await ctx.settle(handle);
    return await page.evaluate(countTiles, prefix);
  } finally {
    await handle.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(ctx) {
  const builds = [['app', ctx.app.url]];
  if (ctx.base) builds.push(['base', ctx.base.url]);
  for (const [label, path, prefix, ready] of [
    ['discount tile', '/home/deals', 'discount-tile-', '[data-testid^="discount-tile-"]'],
    ['brand tile', '/home/brands', 'brand-tile-', '[data-testid^="brand-tile-"]'],
  ]) {
    const figures = {};
    for (const [build, url] of builds) {
      const tiles = await measure(ctx, url, path, prefix, ready);
      for (const key of ['elements', 'svg', 'clipped', 'transformed'])
        figures[`${build}: ${key} (per tile)`] = median(tiles.map((t) => t[key]));
      figures[`${build}: tiles counted`] = tiles.length;
    }
    ctx.report(label, figures);
  }
}
