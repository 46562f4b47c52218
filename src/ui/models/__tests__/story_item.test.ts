/*
 * Checks how stories are gathered into bubbles: which share one, how the bubbles and the moments
 * inside them are ordered, and which picture stands for each. Two brands are put in the cache
 * before each test, so a story's link can lead to a loaded brand, to one that is missing, or to
 * none. The seen state comes from a list of ids that each test sets through a helper before it
 * collects the stories.
 */
import { cacheBrands, useHosts } from '@/api/models/__tests__/model_fixtures';
import { brand, story, withSeenStories } from '@/test_support';
import { collectStories, storySeen } from '@/ui/models/story_item';

const A = brand({ id: 1, name: 'A' });
const B = brand({ id: 2, name: 'B' });

/**
 * Replaces the list of seen ids. With no arguments every story counts as unseen, and a second call
 * within a test changes the outcome of the next collection.
 */
function seen(...ids: number[]) {
  withSeenStories(() => ids);
}

beforeEach(() => {
  useHosts();
  cacheBrands([A, B]);
});

describe('collectStories', () => {
  test('unseen groups first, then by lowest order; a brand\u2019s moments by order', () => {
    // Brand 2 is the one group with something unseen, so 20 leads despite its order of 9. Of the
    // seen groups, 30 has lowest order 1 and brand 1 has min(5, 2) = 2. That bubble keeps id 11,
    // its first story in the input, although its moments run 12, 11.
    seen(11, 12, 30);
    const stories = [
      story({ id: 11, order: 5, action: 'orvantaapp://brand/1' }),
      story({ id: 20, order: 9, action: 'orvantaapp://brand/2' }),
      story({ id: 30, order: 1, action: 'https://example.hu/promo' }),
      story({ id: 12, order: 2, action: 'orvantaapp://brand/1' }),
    ];
    const items = collectStories(stories, () => {});
    expect(items.map((i) => i.id)).toEqual([20, 30, 11]);
    expect(items.map((i) => i.brand?.id)).toEqual([2, undefined, 1]);
    expect(items[2].moments.map((m) => m.id)).toEqual([12, 11]);
    expect(items.map(storySeen)).toEqual([false, true, true]);
  });

  test('a bubble shows the brand logo, or the story picture without a loaded brand', () => {
    seen();
    const items = collectStories(
      [
        story({ id: 1, image: 'stories/one.png', action: 'orvantaapp://brand/1' }),
        story({ id: 2, image: 'stories/two.png', action: 'orvantaapp://brand/99' }),
      ],
      () => {},
    );
    expect(items[0].imageUrl).toBe(A.logoUrl);
    expect(items[1].brand).toBeUndefined();
    expect(items[1].imageUrl).toContain('stories/two.png');
  });

  test('groups of one kind and the same lowest order keep the order their brands appeared in', () => {
    seen();
    const items = collectStories(
      [
        story({ id: 5, order: 3, action: 'orvantaapp://brand/2' }),
        story({ id: 6, order: 3, action: 'orvantaapp://brand/1' }),
        story({ id: 7, order: 3, action: '' }),
      ],
      () => {},
    );
    expect(items.map((i) => i.id)).toEqual([5, 6, 7]);
  });

  test('a group becomes seen once its last story is, and moves behind the unseen ones', () => {
    seen(1);
    const stories = [
      story({ id: 1, order: 1, action: 'orvantaapp://brand/1' }),
      story({ id: 2, order: 2, action: 'orvantaapp://brand/1' }),
      story({ id: 3, order: 8, action: 'orvantaapp://brand/2' }),
    ];
    expect(collectStories(stories, () => {}).map((i) => i.id)).toEqual([1, 3]);
    // With both its stories seen, brand 1 falls behind brand 2, even though its lowest order is 1
    // against 8.
    seen(1, 2);
    expect(collectStories(stories, () => {}).map((i) => i.id)).toEqual([3, 1]);
  });

  test('a moment marks its own story seen', () => {
    seen();
    const marked: number[] = [];
    const [item] = collectStories([story({ id: 9, action: 'orvantaapp://brand/1' })], (id) =>
      marked.push(id),
    );
    item.moments[0].onSeen();
    expect(marked).toEqual([9]);
    expect(item.moments[0].duration).toBe(4000);
  });
});
