/** @jest-environment node */
import { call, useStandin } from './standin_fixture';

/**
 * Checks the seeded data itself, not the behaviour of the endpoints: the answers must contain an
 * example of each case listed here. Everything is read through the API, and the dates are judged
 * against the current clock. Where a whole set of values is compared, an additional value fails as
 * well as a missing one, so extending the seed with a new kind means extending the list here.
 */
const standin = useStandin();
const DAY = 86_400_000;

async function catalogue() {
  const brands = (await call(standin.current, 'GET', '/api/auth/brands')).json as any[];
  return { brands, discounts: brands.flatMap((b) => b.discounts) as any[] };
}
/**
 * Types are compared without regard to case, and String turns a missing value into text instead of
 * throwing.
 */
const lower = (v: unknown) => String(v).toLowerCase();

describe('the seed exercises every case the app draws', () => {
  test.each([
    [
      'discount_type',
      ['single_coupon', 'single_coupon_link', 'multi_coupon', 'multi_coupon_link', 'link'],
    ],
    ['price_type', ['percent', 'text']],
    ['activate_type', ['online', 'local', 'ticket']],
    ['discount_class', ['main', 'student', 'temporary']],
  ])('discounts of every %s', async (key, values) => {
    const { discounts } = await catalogue();
    expect(new Set(discounts.map((d) => lower(d[key])))).toEqual(new Set(values));
  });

  test('dates: an end at midnight, no end, started, starting next week', async () => {
    const { discounts } = await catalogue();
    const ends = discounts.map((d) => d.end_date).filter(Boolean) as string[];
    // An end at exactly midnight and one at another time must both occur, next to a discount with
    // no end at all.
    expect(ends.some((e) => e.endsWith('T00:00:00'))).toBe(true);
    expect(ends.some((e) => !e.endsWith('T00:00:00'))).toBe(true);
    expect(discounts.some((d) => d.end_date === null)).toBe(true);
    // A start date that can't be parsed becomes NaN and is left out, so the comparisons below see
    // real times only.
    const starts = discounts.map((d) => Date.parse(d.start_date)).filter((t) => !Number.isNaN(t));
    expect(starts.some((t) => t < Date.now())).toBe(true);
    // The window of 6 to 8 days around one week leaves room for the time of day at which the start
    // is set.
    expect(starts.some((t) => t - Date.now() > 6 * DAY && t - Date.now() < 8 * DAY)).toBe(true);
  });

  test('brands with and without statistics, and one without discounts', async () => {
    const { brands } = await catalogue();
    expect(brands.some((b) => b.statistics)).toBe(true);
    expect(brands.some((b) => b.statistics === undefined)).toBe(true);
    expect(brands.some((b) => b.discounts.length === 0)).toBe(true);
    for (const b of brands.filter((x) => x.statistics)) {
      // Where statistics exist, their count has to agree with the number of discounts listed for
      // that brand.
      expect(b.statistics.active_discounts).toBe(b.discounts.length);
    }
  });

  test('every section item id names something the catalogue has, except the ones meant not to', async () => {
    const { brands, discounts } = await catalogue();
    const categories = (await call(standin.current, 'GET', '/api/auth/categories')).json as any[];
    const sections = (await call(standin.current, 'GET', '/api/mobile-main-page-v2')).json
      .sections as any[];
    // Maps a section type to the ids that count as known. Brands without discounts are left out,
    // so a section naming only such a brand counts as one with unknown ids.
    const known: Record<string, Set<number>> = {
      brands: new Set(brands.filter((b) => b.discounts.length).map((b) => b.id)),
      discounts: new Set(discounts.map((d) => d.id)),
      categories: new Set(categories.map((c) => c.id)),
    };
    // One known id is enough to keep a section: items holding one known and one unknown id are
    // still drawn. An unknown type fails at the lookup, and an empty list fails because some
    // returns false for it.
    const drawn = sections.filter(
      (s) => known[lower(s.type)] && s.items.some((id: number) => known[lower(s.type)].has(id)),
    );
    expect(new Set(drawn.map((s) => lower(s.type)))).toEqual(
      new Set(['brands', 'discounts', 'categories']),
    );
    // Sections the app must drop: an unknown type, no items, only unknown ids.
    const dropped = sections.filter((s) => !drawn.includes(s));
    // The default sort goes by character code, which puts Ü after the plain letters. The expected
    // list has to follow that order, not the Hungarian alphabet.
    expect(dropped.map((s) => s.name).sort()).toEqual(['Hirdetés', 'Régi márkák', 'Üres polc']);
  });

  test('stories with a brand, through a discount, and without a brand', async () => {
    const stories = (await call(standin.current, 'GET', '/api/stories')).json as any[];
    const actions = stories.map((s) => s.action as string);
    expect(actions.some((a) => /^orvantaapp:\/\/brand\/\d+$/.test(a))).toBe(true);
    expect(actions.some((a) => a.startsWith('orvantaapp://discount/'))).toBe(true);
    // The third kind of story is any action that leads to neither a brand nor a discount.
    expect(actions.some((a) => !/^orvantaapp:\/\/(brand|discount)\//.test(a))).toBe(true);
  });

  test('avatars of each gender; settings registration and new_verification', async () => {
    const avatars = (await call(standin.current, 'GET', '/api/profile-images')).json as any[];
    expect(new Set(avatars.map((a) => a.gender))).toEqual(new Set(['f', 'm', 'x']));
    const settings = (await call(standin.current, 'GET', '/api/settings')).json.settings;
    // The values are the strings 'true', not booleans, and the comparison also fixes the order and
    // allows no further setting.
    expect(settings).toEqual([
      { key: 'registration', value: 'true' },
      { key: 'new_verification', value: 'true' },
    ]);
  });
});
