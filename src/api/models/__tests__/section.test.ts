/*
 * Parses section JSON through one helper and compares the outcome with sections built by
 * constructor or with single properties. The cases cover defaults, rejected value types, ordering,
 * equality and the sort that follows from a section's type and its two order keys. Parsing is pure
 * here, so no hosts, registry or cached brands are set up.
 */
import type { JsonMap } from '@/api/models/json_fields';
import { OrvantaSection, SectionType, SortDeals } from '@/api/models/section';

/**
 * The overrides are spread last, so `{ id: undefined }` really replaces the id 1; the "id absent"
 * case depends on that.
 */
const section = (overrides: JsonMap = {}) => OrvantaSection.fromJson({ id: 1, ...overrides });

describe('OrvantaSection.fromJson', () => {
  it('reads every field', () => {
    // The two timestamps are given but have no counterpart in the expected section: they are
    // checked for their type and then dropped.
    expect(
      section({
        name: 'Hot now',
        order: 3,
        type: 'brands',
        items: [4, 5, 6],
        show_all: true,
        created_at: '2024-01-01',
        updated_at: '2024-01-02',
      }),
    ).toEqual(
      new OrvantaSection(1, 'Hot now', 3, SectionType.brands, [4, 5, 6], true, SortDeals.ctvDsc),
    );
  });

  it('fills the defaults', () => {
    expect(section()).toEqual(
      new OrvantaSection(1, '', 999, SectionType.unknown, [], false, SortDeals.ctvDsc),
    );
  });

  it.each([
    ['Discounts', SectionType.discounts],
    ['CATEGORIES', SectionType.categories],
    ['brands', SectionType.brands],
    ['stories', SectionType.unknown],
    [undefined, SectionType.unknown],
  ])('reads type %j as %s', (type, expected) => {
    expect(section({ type }).type).toBe(expected);
  });

  it.each([
    ['id absent', { id: undefined }],
    ['id as text', { id: '1' }],
    ['name as a number', { name: 1 }],
    ['order as text', { order: '1' }],
    ['items as an object', { items: {} }],
    ['an item as text', { items: [1, '2'] }],
    ['show_all as a number', { show_all: 1 }],
    ['created_at as a number', { created_at: 1 }],
    ['updated_at as an object', { updated_at: {} }],
    ['type as a number', { type: 2 }],
  ])('fails on %s', (_, overrides) => {
    // The call sits in an arrow function so that the error is thrown inside `expect` and can be
    // matched.
    expect(() => section(overrides)).toThrow(TypeError);
  });

  it('puts sections without an order after those ordered below 999', () => {
    // Section 1 gets the default order 999, so ascending order gives 0, 998, 999, which is ids 3,
    // 2, 1.
    const sorted = [
      section({ id: 1 }),
      section({ id: 2, order: 998 }),
      section({ id: 3, order: 0 }),
    ]
      .sort((a, b) => a.order - b.order)
      .map((s) => s.id);
    expect(sorted).toEqual([3, 2, 1]);
  });

  it('compares by id and name', () => {
    const a = section({ name: 'A', order: 1 });
    // Order and type differ here without breaking equality.
    expect(a.equals(section({ name: 'A', order: 2, type: 'brands' }))).toBe(true);
    expect(a.equals(section({ name: 'B' }))).toBe(false);
    expect(a.equals(section({ id: 2, name: 'A' }))).toBe(false);
  });
});

describe('sort of a section', () => {
  // Field and direction must match exactly as a known pair: "ASC" or "END_DATE" falls back to the
  // type's own default. That default is newest first for discounts and `ctvDsc` for the brands and
  // unknown types. The type itself is read without regard to case, so "Discounts" with an
  // unsupported pair still gets `createdDsc`.
  it.each([
    ['brands', 'start_date', 'asc', SortDeals.startAsc],
    ['discounts', 'start_date', 'asc', SortDeals.startAsc],
    ['discounts', 'created_at', 'asc', SortDeals.createdAsc],
    ['categories', 'created_at', 'asc', SortDeals.createdAsc],
    ['discounts', 'end_date', 'asc', SortDeals.endAsc],
    ['discounts', 'ctv', 'desc', SortDeals.ctvDsc],
    ['brands', undefined, undefined, SortDeals.ctvDsc],
    ['unknown', 'created_at', 'desc', SortDeals.ctvDsc],
    ['discounts', undefined, undefined, SortDeals.createdDsc],
    ['discounts', 'created_at', 'desc', SortDeals.createdDsc],
    ['discounts', 'start_date', 'ASC', SortDeals.createdDsc],
    ['discounts', 'END_DATE', 'asc', SortDeals.createdDsc],
    ['discounts', 'ctv', 'asc', SortDeals.createdDsc],
    ['Discounts', 'end_date', 'desc', SortDeals.createdDsc],
  ])('%s section by %j %j sorts %s', (type, orderValue, orderBy, sort) => {
    expect(section({ type, order_value: orderValue, order_by: orderBy }).sort).toBe(sort);
  });
});
