/*
 * Checks which statistics tiles a brand gets, how their figures read in two languages, and which
 * other brands count as related.
 */
import { brand } from '@/test_support';
import { brandStats, relatedBrands } from '@/ui/screens/brand/brand_stats';

/**
 * The arguments follow the order active, savings, ctv, whereas the tiles come as discounts,
 * claims, savings; `ctv` feeds the claims tile.
 */
const withStats = (active: number, savings: number, ctv: number) =>
  brand({ id: 1, json: { statistics: { active_discounts: active, savings, ctv } } });

describe('the statistics tiles', () => {
  test.each([
    ['no claims, no savings', [3, 0, 0], ['discounts']],
    ['claims, no savings', [3, 0, 12], ['discounts', 'claims']],
    ['savings, no claims', [1, 320_000, 0], ['discounts', 'savings']],
    ['claims and savings', [2, 12_400_000, 980], ['discounts', 'claims', 'savings']],
    ['no active discounts still shows the count', [0, 0, 0], ['discounts']],
  ] as const)('%s', (_, [active, savings, ctv], keys) => {
    expect(brandStats(withStats(active, savings, ctv), 'hu').map((s) => s.key)).toEqual(keys);
  });

  // 1,845,000 is shortened to one decimal, 1.8 million, while the counts 2 and 980 stay as they
  // are.
  test('figures: plain counts, savings compact in the display language with " Ft"', () => {
    const b = withStats(2, 1_845_000, 980);
    // Hungarian puts a no-break space between the figure and its unit.
    expect(brandStats(b, 'hu').map((s) => s.value)).toEqual(['2', '980', '1,8\u00a0M Ft']);
    expect(brandStats(b, 'en').map((s) => s.value)).toEqual(['2', '980', '1.8M Ft']);
  });
});

test('related brands share a real category, without the brand itself, duplicates or "all"', () => {
  const own = brand({
    id: 1,
    categories: [
      [-1, 'Mind'],
      [3, 'Kávé'],
    ],
  });
  const coffee = brand({ id: 2, categories: [[3, 'Kávé']] });
  const onlyAll = brand({ id: 3, categories: [[-1, 'Mind']] });
  const other = brand({ id: 4, categories: [[5, 'Sport']] });
  const second = brand({
    id: 5,
    categories: [
      [5, 'Sport'],
      [3, 'Kávé'],
    ],
  });
  // `coffee` is passed twice and comes out once. `onlyAll` shares just category -1 with `own`,
  // which does not count; `second` matches on 3 although 5 is its first category.
  expect(
    relatedBrands(own, [own, coffee, onlyAll, other, coffee, second]).map((b) => b.id),
  ).toEqual([2, 5]);
  expect(relatedBrands(other, [own, onlyAll])).toEqual([]);
});
