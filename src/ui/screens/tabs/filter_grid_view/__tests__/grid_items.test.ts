import { OrvantaBrand } from '@/api/models/brand';
import type { JsonMap } from '@/api/models/json_fields';
import { SortDeals } from '@/api/models/sort_deals';
import {
  brandItems,
  categoryChips,
  dealItems,
  preselectedCategories,
} from '@/ui/screens/tabs/filter_grid_view/grid_items';

const DAY = 86_400_000;
const NOW = Date.now();
const pad = (n: number) => String(n).padStart(2, '0');

/** A local time without offset, as the server sends it, `days` from now at noon. */
function at(days: number): string {
  const d = new Date(NOW + days * DAY);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T12:00:00`;
}

const coffee = { id: 1, name: 'Kávé' };
const fashion = { id: 2, name: 'Divat' };
const food = { id: 3, name: 'Étel' };

function brand(json: JsonMap, discounts: JsonMap[]): OrvantaBrand {
  return OrvantaBrand.fromJson({
    logo: 'l.svg',
    slug: `b${json.id}`,
    name: `Brand ${json.id}`,
    ...json,
    discounts: discounts.map((d) => ({ brand_id: json.id, ...d })),
  });
}

// Ties on claims (A, B), on savings (A, C) and on end (b1, b2); a discount
// with no creation time, no end and a start ahead (a2), one with no start at
// all (a1), and a repeated id (C's copy of 11) that the deals grid drops.
const A = brand(
  {
    id: 1,
    categories: [coffee],
    statistics: { ctv: 10, savings: 100 },
    created_at: at(-100),
  },
  [
    { id: 11, created_at: at(-3), end_date: at(10) },
    { id: 12, start_date: at(7) },
  ],
);
const B = brand({ id: 2, categories: [fashion], statistics: { ctv: 10, savings: 500 } }, [
  { id: 21, created_at: at(-1), start_date: at(-3), end_date: at(2) },
  { id: 22, created_at: at(-10), start_date: at(3), end_date: at(2) },
]);
const C = brand(
  {
    id: 3,
    categories: [fashion, food, coffee],
    statistics: { ctv: 50, savings: 100 },
    created_at: at(-50),
  },
  [
    { id: 31, created_at: at(-5), start_date: at(-1), end_date: at(20) },
    { id: 11, created_at: at(-3), end_date: at(10) },
  ],
);
const catalogue = [A, B, C];
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('deals grid order', () => {
  test.each([
    // More claims first; A and B tie and keep brand order.
    [SortDeals.ctvDsc, [31, 11, 12, 21, 22]],
    // No creation time counts as the oldest.
    [SortDeals.createdAsc, [12, 22, 31, 11, 21]],
    [SortDeals.createdDsc, [21, 11, 31, 22, 12]],
    // No end comes after every end; equal ends keep their order.
    [SortDeals.endAsc, [21, 22, 11, 31, 12]],
    // Not started first, soonest first, no start after those; then the started ones in order.
    [SortDeals.startAsc, [22, 12, 11, 21, 31]],
    // More savings first; A and C tie and keep brand order.
    [SortDeals.mostSaved, [21, 22, 11, 12, 31]],
  ])('%s', (sort, expected) => {
    expect(ids(dealItems(catalogue, [], sort, NOW))).toEqual(expected);
  });

  test('each discount id once, the first kept', () => {
    const items = dealItems(catalogue, [], SortDeals.ctvDsc, NOW);
    expect(items.filter((d) => d.id === 11)).toHaveLength(1);
    expect(items.find((d) => d.id === 11)?.brand.id).toBe(1);
  });
});

describe('brands grid order', () => {
  test.each([
    [SortDeals.ctvDsc, [3, 1, 2]],
    // B has no creation time: the oldest.
    [SortDeals.createdAsc, [2, 1, 3]],
    [SortDeals.createdDsc, [3, 1, 2]],
    // Latest end among a brand's discounts; A's discount without an end counts as year 0.
    [SortDeals.endAsc, [2, 1, 3]],
    [SortDeals.startAsc, [3, 2, 1]],
    [SortDeals.mostSaved, [2, 1, 3]],
  ])('%s', (sort, expected) => {
    expect(ids(brandItems(catalogue, [], sort))).toEqual(expected);
  });
});

describe('category chips and filtering', () => {
  const category = (id: number) => C.categories.find((c) => c.id === id)!;

  test('chips: each category once, selected first, each group in plain text order', () => {
    const names = (selected: number[]) =>
      categoryChips(catalogue, selected.map(category)).map(
        (chip) => `${chip.category.name}${chip.selected ? '*' : ''}`,
      );
    // "É" sorts after the plain letters by code unit.
    expect(names([])).toEqual(['Divat', 'Kávé', 'Étel']);
    expect(names([3])).toEqual(['Étel*', 'Divat', 'Kávé']);
    expect(names([3, 1])).toEqual(['Kávé*', 'Étel*', 'Divat']);
  });

  test('a selection keeps every item of a brand that has any selected category', () => {
    // C's copy of 11 was dropped before filtering: the first, A's, has no food category.
    expect(ids(dealItems(catalogue, [category(3)], SortDeals.ctvDsc, NOW))).toEqual([31]);
    expect(ids(dealItems(catalogue, [category(2)], SortDeals.ctvDsc, NOW))).toEqual([31, 21, 22]);
    expect(ids(brandItems(catalogue, [category(2), category(1)], SortDeals.ctvDsc))).toEqual([
      3, 1, 2,
    ]);
    expect(ids(brandItems(catalogue, [category(3)], SortDeals.ctvDsc))).toEqual([3]);
  });

  test('a category of the same id under another name is another chip and filters apart', () => {
    const renamed = brand({ id: 4, categories: [{ id: 1, name: 'kávé' }] }, [{ id: 41 }]);
    const chips = categoryChips([A, renamed], []).map((c) => c.category.name);
    expect(chips).toEqual(['Kávé', 'kávé']);
    expect(ids(brandItems([A, renamed], [A.categories[0]], SortDeals.ctvDsc))).toEqual([1]);
  });

  test('the server\'s "all categories" entry is no chip and pre-selects nothing', () => {
    const withAll = brand({ id: 5, categories: [{ id: -1, name: 'Összes' }, coffee] }, [
      { id: 51 },
    ]);
    expect(categoryChips([withAll], []).map((c) => c.category.id)).toEqual([1]);
    expect(preselectedCategories([withAll], [-1])).toEqual([]);
  });

  test.each([
    [[2, 99], [2]],
    [
      ['3', 1],
      [1, 3],
    ],
    [[99], []],
    [[], []],
  ])('route categories %j pre-select %j', (route, expected) => {
    expect(ids(preselectedCategories(catalogue, route))).toEqual(expected);
  });
});
