// The large catalogue the list scenarios measure, and a signed-in page opened over it.

/** A verified student, so every list and price is drawn as for a user who can claim. */
export const STUDENT = {
  access_token: 'token-verified',
  id: 1,
  email: 'anna.kovacs@orvanta.test',
  institution_type: 'university',
  verification_at: '2024-09-01T10:00:00.000000Z',
};

/** Replaces the stand-in's catalogue with `brands` brands of `discountsPerBrand` discounts each. */
export async function seedCatalogue(standin, { brands, discountsPerBrand }) {
  const seeded = await fetch(`${standin.url}/_standin/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ brands, discountsPerBrand }),
  });
  if (!seeded.ok) throw new Error(`catalogue: ${seeded.status}`);
}

/**
 * The build at `url` opened at `path` (a grid tab) for the student at 4x CPU, once its first
 * route is drawn in its fonts and the grid counts `count` entries. The caller closes it.
 */
export async function openFullGrid(ctx, url, path, count) {
  const handle = await ctx.openPage({ url: `${url}${path}`, throttle: 4, seed: { user: STUDENT } });
  try {
    await ctx.firstRouteWithFonts(handle.page);
    await handle.page
      .getByTestId('grid-count')
      .filter({ hasText: new RegExp(`^${count} `) })
      .waitFor({ timeout: 60_000 });
    return handle;
  } catch (error) {
    await handle.close();
    throw error;
  }
}
