/*
 * Exercises the brand and category models: parsing server JSON into them, the defaults and
 * failures of that parsing, equality, icons, and lookups by id or slug. The hosts are set before
 * each test because logo addresses depend on them. Parsing tests mostly vary one fixture object
 * through overrides, while the lookup tests must first put parsed brands into the cache that the
 * static finders search.
 */
import { BrandStats, OrvantaBrand, OrvantaBrandCategory } from '@/api/models/brand';
import { brandJson, discountJson } from '@/test_support';

import { cacheBrands, CONTENT_HOST, useHosts } from './model_fixtures';

// The models' lookups do not load the repository.
jest.mock('@/repos/discount_repository', () => ({
  DiscountRepository: class DiscountRepository {},
}));

beforeEach(() => {
  useHosts();
});

describe('OrvantaBrand.fromJson', () => {
  it('reads every field and hands itself to its discounts', () => {
    const brand = OrvantaBrand.fromJson(
      brandJson({
        description: '<p>Long <b>story</b></p>',
        short_description: '  <p>Cheap <i>pizza</i> &amp; more</p>  ',
        statistics: { active_discounts: 3, savings: 12000, ctv: 41 },
        created_at: '2024-05-01 10:30:00',
        categories: [{ id: 2, name: 'Food', icon: 'utensils' }],
        discounts: [discountJson({ id: 10 }), discountJson({ id: 11 })],
      }),
    );
    expect(brand).toMatchObject({
      id: 1,
      logo: 'logos/one.png',
      description: '<p>Long <b>story</b></p>',
      shortDescription: 'Cheap pizza & more',
      name: 'Brand One',
      slug: 'brand-one',
      statistics: { activeDiscounts: 3, savings: 12000, ctv: 41 },
    });
    // A text without a zone is read as local time, and months count from zero, so 4 is May.
    expect(brand.createdAt).toEqual(new Date(2024, 4, 1, 10, 30));
    expect(brand.categories.map((c) => c.name)).toEqual(['Food']);
    expect(brand.discounts.map((d) => d.id)).toEqual([10, 11]);
    // Identity matters here, not equality by id: each discount must point at this very object.
    expect(brand.discounts.every((d) => d.brand === brand)).toBe(true);
    expect(brand.logoUrl).toBe(`${CONTENT_HOST}/master/logos/one.png`);
  });

  it('fills the defaults of optional keys', () => {
    // The text "null" counts as no description, and the missing short description does not fail
    // either; a null name becomes a dash.
    const brand = OrvantaBrand.fromJson({
      id: 5,
      logo: 'l.png',
      slug: 's',
      categories: [],
      discounts: [],
      description: 'null',
      name: null,
    });
    expect(brand).toMatchObject({ description: '', shortDescription: '', name: '-' });
    expect(brand.statistics).toEqual(new BrandStats(0, 0, 0));
    expect(brand.createdAt).toBeUndefined();
  });

  // Unreadable text is tolerated as undefined, while a value of another type, such as the number
  // 20240501 in the table below, throws.
  it('gives no creation time for an unreadable date text', () => {
    expect(OrvantaBrand.fromJson(brandJson({ created_at: 'yesterday' })).createdAt).toBeUndefined();
  });

  // Given a string, toThrow looks for it within the message, so the error has to name the missing
  // key.
  it.each(['id', 'logo', 'slug', 'categories', 'discounts'])('fails without %s', (key) => {
    const json = brandJson();
    delete json[key];
    expect(() => OrvantaBrand.fromJson(json)).toThrow(key);
  });

  it.each([
    ['id as text', { id: '1' }],
    ['id as a fraction', { id: 1.5 }],
    ['logo as a number', { logo: 7 }],
    ['name as a number', { name: 7 }],
    ['description as a list', { description: [] }],
    ['statistics as a list', { statistics: [] }],
    ['a statistic as text', { statistics: { ctv: '3' } }],
    ['categories as an object', { categories: {} }],
    ['a category that is not an object', { categories: [3] }],
    ['a category id as text', { categories: [{ id: 'x' }] }],
    ['a discount that is not an object', { discounts: ['d'] }],
    ['a discount with a bad field', { discounts: [{ id: 'ten' }] }],
    ['created_at as a number', { created_at: 20240501 }],
  ])('fails on %s', (_, overrides) => {
    // One bad nested value, even inside a single discount, rejects the whole brand instead of
    // being skipped.
    expect(() => OrvantaBrand.fromJson(brandJson(overrides))).toThrow(TypeError);
  });

  it('reads the logo from the test folder in test mode', () => {
    useHosts(true);
    expect(OrvantaBrand.fromJson(brandJson()).logoUrl).toBe(`${CONTENT_HOST}/test/logos/one.png`);
  });

  it('compares by id and prints id and name', () => {
    const a = OrvantaBrand.fromJson(brandJson({ name: 'A' }));
    const b = OrvantaBrand.fromJson(brandJson({ name: 'B' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(OrvantaBrand.fromJson(brandJson({ id: 2 })))).toBe(false);
    expect(String(a)).toBe('OrvantaBrand(id: 1, name: A)');
  });
});

describe('OrvantaBrandCategory', () => {
  it('fills defaults', () => {
    expect(OrvantaBrandCategory.fromJson({})).toEqual(new OrvantaBrandCategory(0, '-', 'book'));
  });

  // Names match exactly, so "Plane" gets the book's glyph 0xf02d. "toString" is there because a
  // bare lookup on a plain object would find the inherited method instead of nothing.
  it.each([
    ['plane', 0xf072],
    ['utensils', 0xf2e7],
    ['hiking', 0xf6ec],
    ['pizza-slice', 0xf818],
    ['bus', 0xf207],
    ['globe-americas', 0xf57d],
    ['book', 0xf02d],
    ['Plane', 0xf02d],
    ['rocket', 0xf02d],
    ['toString', 0xf02d],
    ['', 0xf02d],
  ])('shows %j as glyph %i', (icon, codePoint) => {
    expect(new OrvantaBrandCategory(1, 'x', icon).iconData).toEqual({
      style: 'regular',
      codePoint,
    });
  });

  it('shows the book when the icon is absent', () => {
    expect(OrvantaBrandCategory.fromJson({ id: 3 }).iconData.codePoint).toBe(0xf02d);
  });

  it('compares by id and name', () => {
    const food = new OrvantaBrandCategory(2, 'Food', 'utensils');
    expect(food.equals(new OrvantaBrandCategory(2, 'Food', 'pizza-slice'))).toBe(true);
    expect(food.equals(new OrvantaBrandCategory(2, 'Drinks', 'utensils'))).toBe(false);
    expect(food.equals(new OrvantaBrandCategory(3, 'Food', 'utensils'))).toBe(false);
  });

  it('leaves the "all" entry out of a brand\'s categories', () => {
    const brand = OrvantaBrand.fromJson(
      brandJson({
        categories: [
          { id: -1, name: 'All' },
          { id: 4, name: 'Tech' },
        ],
      }),
    );
    // The entry with id -1 is filtered from this view only; categories still holds both.
    expect(brand.categoriesWithoutAll.map((c) => c.id)).toEqual([4]);
    expect(brand.categories).toHaveLength(2);
  });
});

describe('lookups in the brand cache', () => {
  // Builds new brands on each call. Two of them share id 2, and category 2 carries different names
  // in the first two, so the tests can tell which match is returned.
  const brands = () => [
    OrvantaBrand.fromJson(
      brandJson({
        id: 1,
        slug: 'one',
        categories: [
          { id: -1, name: 'All' },
          { id: 2, name: 'Food' },
        ],
        discounts: [discountJson({ id: 10 })],
      }),
    ),
    OrvantaBrand.fromJson(
      brandJson({
        id: 2,
        slug: 'two',
        categories: [{ id: 2, name: 'Eating' }],
        discounts: [discountJson({ id: 20, brand_id: 2 })],
      }),
    ),
    OrvantaBrand.fromJson(brandJson({ id: 2, slug: 'two-again' })),
  ];

  // Nothing above fills the cache, so the finders meet a missing catalogue and must answer
  // undefined instead of throwing.
  it('finds nothing before the catalogue exists', () => {
    expect(OrvantaBrand.brand(1)).toBeUndefined();
    expect(OrvantaBrand.bySlug('one')).toBeUndefined();
    expect(OrvantaBrandCategory.category(2)).toBeUndefined();
  });

  it('finds the first brand by id and by exact slug', () => {
    cacheBrands(brands());
    expect(OrvantaBrand.brand(2)?.slug).toBe('two');
    expect(OrvantaBrand.brand(3)).toBeUndefined();
    // The slug search reaches the third brand although brand(2) stops at the second, as each
    // finder takes the first match on its own key.
    expect(OrvantaBrand.bySlug('two-again')?.id).toBe(2);
    expect(OrvantaBrand.bySlug('ONE')).toBeUndefined();
  });

  it('finds the first category met and never the "all" entry', () => {
    cacheBrands(brands());
    // Brands are searched in cached order: the first says Food and the second Eating for the same
    // category id, so Food wins.
    expect(OrvantaBrandCategory.category(2)?.name).toBe('Food');
    expect(OrvantaBrandCategory.category(-1)).toBeUndefined();
  });
});
