/*
 * Checks how a story is read from JSON, which brand its link points to, and whether it counts as
 * seen. Brand and discount links are resolved against a small catalogue that is cached again
 * before each test. The link alone can yield a brand id, but the brand object has to be in that
 * cache.
 */
import { OrvantaBrand } from '@/api/models/brand';
import { OrvantaStory } from '@/api/models/story';
import { brandJson, discountJson, withSeenStories } from '@/test_support';

import { cacheBrands, CONTENT_HOST, useHosts } from './model_fixtures';

jest.mock('@/repos/discount_repository', () => ({
  DiscountRepository: class DiscountRepository {},
}));
jest.mock('@/repos/settings_repository', () => ({
  SettingsRepository: class SettingsRepository {},
}));

/**
 * The id is fixed at 1, which is the id the seen lists below look for.
 */
const story = (action: string) => new OrvantaStory(1, 't', 'i.png', action, 0);

function useSeen(seen: unknown): void {
  withSeenStories(() => seen);
}

// Discount 7 sits under brand 3 but states brand_id 30, so the tests can tell the stated id from
// the owner's.
beforeEach(() => {
  useHosts();
  cacheBrands([
    OrvantaBrand.fromJson(
      brandJson({
        id: 3,
        discounts: [discountJson({ id: 7, brand_id: 30 }), discountJson({ id: 8 })],
      }),
    ),
    OrvantaBrand.fromJson(brandJson({ id: 12, slug: 'twelve' })),
  ]);
});

describe('OrvantaStory.fromJson', () => {
  it('reads every field and fills defaults', () => {
    expect(
      OrvantaStory.fromJson({
        id: 4,
        title: 'New menu',
        image: 's/4.jpg',
        action: 'orvantaapp://brand/12',
        order: 2,
      }),
    ).toEqual(new OrvantaStory(4, 'New menu', 's/4.jpg', 'orvantaapp://brand/12', 2));
    expect(OrvantaStory.fromJson({})).toEqual(new OrvantaStory(0, '', '', '', 0));
  });

  // An order of 1.5 throws instead of being rounded.
  it.each([{ id: '4' }, { title: 1 }, { image: {} }, { action: 12 }, { order: 1.5 }])(
    'fails on %j',
    (json) => {
      expect(() => OrvantaStory.fromJson(json)).toThrow(TypeError);
    },
  );

  it('addresses its picture in the content folder', () => {
    expect(story('').imageUrl).toBe(`${CONTENT_HOST}/master/i.png`);
  });
});

describe('brand of a story', () => {
  // The last path segment must be the number, so "x/12" gives 12 and "12/" gives nothing. Brand 99
  // is named though it is not cached, while a discount must be found first: 7 leads to its
  // brand_id 30, and the uncached 9 to undefined. A web link yields no brand even when its slug is
  // known.
  it.each([
    ['orvantaapp://brand/12', 12],
    ['orvantaapp://brand/x/12', 12],
    ['orvantaapp://brand/99', 99],
    ['orvantaapp://brand/abc', undefined],
    ['orvantaapp://brand/12/', undefined],
    ['orvantaapp://brand/', undefined],
    ['orvantaapp://discount/7', 30],
    ['orvantaapp://discount/8', 1],
    ['orvantaapp://discount/9', undefined],
    ['orvantaapp://discount/seven', undefined],
    ['https://orvanta.example/marka/twelve', undefined],
    ['orvantaapp://page/notifications', undefined],
    ['', undefined],
  ])('%j names brand %s', (action, brandId) => {
    expect(story(action).brandId).toBe(brandId);
  });

  it('resolves the brand through the cache', () => {
    expect(story('orvantaapp://brand/12').brand?.slug).toBe('twelve');
    expect(story('orvantaapp://brand/99').brand).toBeUndefined();
    // This link names brand 1, which is not cached; the brand that holds discount 8 is not used in
    // its place.
    expect(story('orvantaapp://discount/8').brand).toBeUndefined();
    expect(story('https://example.com').brand).toBeUndefined();
  });

  it('finds no discount brand while the catalogue is empty', () => {
    cacheBrands([]);
    expect(story('orvantaapp://discount/7').brandId).toBeUndefined();
  });
});

describe('seen stories', () => {
  it.each([
    [[1, 5], true],
    [[5], false],
    [[], false],
    [undefined, false],
  ])('seen list %j marks story 1 seen: %s', (seen, expected) => {
    useSeen(seen);
    expect(story('').seen).toBe(expected);
  });

  // useSeen is deliberately not called here.
  it('is unseen before the settings are there', () => {
    expect(story('').seen).toBe(false);
  });
});

it('compares by id', () => {
  // Everything but the id differs in the first pair, and only the id differs in the second.
  expect(story('a').equals(new OrvantaStory(1, 'other', '', 'b', 9))).toBe(true);
  expect(story('a').equals(new OrvantaStory(2, 't', 'i.png', 'a', 0))).toBe(false);
});
