/*
 * Checks how section ids become shelf tiles: which ids resolve against two made-up brands, in what
 * order, and where the list is cut. The cases build sections, pass them with the brands through
 * renderSections, and read the tiles back by key or props, without mounting anything. A table at
 * the end pins the height and layout for each section type.
 */
import { useHosts } from '@/api/models/__tests__/model_fixtures';
import { SectionType } from '@/api/models/section';
import { brand, section } from '@/test_support';
import { ShelfLayout } from '@/ui/components/shelves/section_shelf';
import {
  renderSections,
  sectionHeight,
  sectionLayout,
} from '@/ui/screens/tabs/discover/render_section';

beforeAll(() => useHosts());

// Brand i has discounts 100i..100i+9 and the categories 1 "Food" and 2 "Fun".
const brands = [1, 2].map((id) =>
  brand({
    id,
    discounts: Array.from({ length: 10 }, (_, i) => id * 100 + i),
    categories: [
      [1, 'Food'],
      [2, 'Fun'],
    ],
  }),
);

/**
 * React stores element keys as strings, so they are turned back into numbers to compare with the
 * ids.
 */
const keys = (r: { items: readonly { key: string | null }[] }) => r.items.map((i) => Number(i.key));

describe('renderSections', () => {
  test('a discounts section of 14 ids, 3 unknown, shows the first 10 known in id-list order', () => {
    // Eleven of these ids are known, so 109 is the one cut. Cutting to ten before the look-up
    // would leave only seven tiles, as three of the first ten ids match nothing.
    const ids = [205, 999, 101, 100, 998, 102, 103, 104, 997, 105, 106, 107, 108, 109];
    const [r] = renderSections([section({ id: 5, type: 'discounts', items: ids })], brands);
    expect(keys(r)).toEqual([205, 101, 100, 102, 103, 104, 105, 106, 107, 108]);
    expect(r.length).toBe(10);
    expect(sectionHeight(r.section.type)).toBe(250);
  });

  test('unknown, empty and unresolvable sections are dropped; the rest keep their order', () => {
    const rendered = renderSections(
      [
        section({ id: 1, type: 'brands', items: [2, 1] }),
        section({ id: 2, type: 'stories', items: [1] }),
        section({ id: 3, type: 'discounts', items: [] }),
        section({ id: 4, type: 'brands', items: [404] }),
        section({ id: 5, type: 'categories', items: [2, 9] }),
      ],
      brands,
    );
    // Section 4 has an id and passes the first filter, then goes because brand 404 resolves to no
    // tile.
    expect(rendered.map((r) => r.section.id)).toEqual([1, 5]);
    expect(keys(rendered[0])).toEqual([2, 1]);
    expect(keys(rendered[1])).toEqual([2]);
  });

  test('discount tiles carry their section and the home click source', () => {
    const [r] = renderSections([section({ id: 8, type: 'discounts', items: [100] })], brands);
    expect(r.at(0)?.props).toMatchObject({ sectionId: 8, clickSource: 'home', expanded: false });
  });

  test.each([
    [SectionType.brands, 150, ShelfLayout.horizontal],
    [SectionType.discounts, 250, ShelfLayout.horizontal],
    [SectionType.categories, 212, ShelfLayout.grid],
    [SectionType.unknown, 0, ShelfLayout.horizontal],
  ])('a %s section is %d high, %s', (type, height, layout) => {
    expect(sectionHeight(type)).toBe(height);
    expect(sectionLayout(type)).toBe(layout);
  });
});
