/*
 * Checks how the feed, profile and settings models are built from server JSON: which fields are
 * required, which defaults fill a gap, and that a wrong type throws instead of being converted. It
 * also checks the picture addresses and the links that two of the models open. Hosts, haptics and
 * the link handler are process-wide, so the setup before each test installs them again. Haptics
 * and link calls write to one shared log, which lets a test assert their order as well as their
 * presence.
 */
import { CarouselItem } from '@/api/models/carousel_item';
import { FeedNotification } from '@/api/models/feed_notification';
import type { JsonMap } from '@/api/models/json_fields';
import { ProfileImage } from '@/api/models/profile_image';
import { OrvantaSettings } from '@/api/models/settings';
import { OrvantaUniversity } from '@/api/models/university';
import { Gender } from '@/api/models/user';
import { UserStatistics } from '@/api/models/user_statistics';
import { haptics } from '@/platform/haptics';
import { RecordingHaptics, withLinkHandler } from '@/test_support';

import { API_HOST, CONTENT_HOST, TEST_API_HOST, useHosts } from './model_fixtures';

// Jest hoists this above the imports, so a model that reaches the repository through its imports
// gets an empty class and the real module is never evaluated.
jest.mock('@/repos/discount_repository', () => ({
  DiscountRepository: class DiscountRepository {},
}));
jest.mock('@/services/action_service', () => ({
  ActionService: class ActionService {},
}));

/**
 * One log for taps and links together; two separate lists could not show which came first.
 */
let calls: string[];

// Calling useHosts without an argument also restores production mode after a test that switched to
// test mode.
beforeEach(() => {
  useHosts();
  calls = [];
  const recording = new RecordingHaptics();
  // The closure reads the variable when it runs, so it writes to the array of the current test.
  // The void operator drops the number that push returns.
  recording.light = async () => void calls.push('haptic:light');
  haptics.use(recording);
  withLinkHandler({
    initAction: async (link: string | null | undefined) => void calls.push(`action:${link}`),
  });
});

describe('CarouselItem', () => {
  it('reads its fields and defaults, and keeps the title that names its page', () => {
    expect(
      CarouselItem.fromJson({ id: 2, image: 'c/2.png', action: 'orvantaapp://brand/3', order: 4 }),
    ).toEqual(new CarouselItem(2, 'c/2.png', 'orvantaapp://brand/3', 4));
    // Without action and order the item gets an empty link and order 0.
    expect(CarouselItem.fromJson({ id: 2, image: 'c/2.png', title: 'Autumn week' })).toEqual(
      new CarouselItem(2, 'c/2.png', '', 0, 'Autumn week'),
    );
    // An empty title becomes undefined, so a screen reader is never handed a blank page name.
    expect(CarouselItem.fromJson({ id: 2, image: 'c/2.png', title: '' }).title).toBeUndefined();
  });

  // Only id and image are required, yet an optional field of the wrong type still throws: order
  // '1' is neither converted to 1 nor replaced by 0.
  it.each([
    ['without id', { image: 'x' }],
    ['without image', { id: 1 }],
    ['with a numeric title', { id: 1, image: 'x', title: 5 }],
    ['with a text order', { id: 1, image: 'x', order: '1' }],
  ])('fails %s', (_, json) => {
    expect(() => CarouselItem.fromJson(json)).toThrow(TypeError);
  });

  it('taps lightly, then opens its link', async () => {
    const item = new CarouselItem(1, 'c.png', 'https://shop.example', 0);
    await item.callAction();
    // The order matters: callAction awaits the tap before it follows the link.
    expect(calls).toEqual(['haptic:light', 'action:https://shop.example']);
    expect(item.imageUrl).toBe(`${CONTENT_HOST}/master/c.png`);
  });
});

describe('FeedNotification', () => {
  // The overrides are spread last, so they replace the defaults; passing undefined for a key makes
  // the entry behave as if the server had left it out.
  const entry = (overrides: JsonMap = {}) =>
    FeedNotification.fromJson({ id: 1, send_time: '2024-06-30 09:15:00', ...overrides });

  // Tags vanish, the line break between heading and paragraph stays, the entity is decoded and the
  // trailing newline is trimmed. Month 5 in the expected date is June, and the time is local
  // because the text has no offset.
  it('reads its fields, content as plain text', () => {
    const n = entry({
      title: 'Hello',
      content: '<h1>New</h1>\n<p>Pizza &amp; <b>pasta</b> deals</p>\n',
      image: 'feed/1.png',
      action: 'orvantaapp://page/discover',
    });
    expect(n).toEqual(
      new FeedNotification(
        1,
        'Hello',
        'New\nPizza & pasta deals',
        'feed/1.png',
        'orvantaapp://page/discover',
        new Date(2024, 5, 30, 9, 15),
      ),
    );
  });

  // Only the title falls back to a dash; the other texts become empty.
  it('fills defaults', () => {
    expect(entry()).toMatchObject({ title: '-', content: '', image: '', action: '' });
  });

  it('has no content when the HTML holds tags only', () => {
    expect(entry({ content: '<p> </p><br><img src="x.png">' }).content).toBe('');
  });

  // A numeric send_time throws, whereas an unreadable text is tolerated and gives an undated
  // entry, as the next cases show.
  it.each([
    ['without id', { id: undefined }],
    ['with a numeric send_time', { send_time: 1719731700 }],
    ['with a numeric content', { content: 1 }],
  ])('fails %s', (_, overrides) => {
    expect(() => entry(overrides)).toThrow(TypeError);
  });

  it.each([
    ['unreadable', 'never'],
    ['absent', undefined],
    ['null', null],
  ])('an entry whose send time is %s is undated, year 0, the oldest entry', (_, sendTime) => {
    const undated = entry({ id: 2, send_time: sendTime });
    expect(undated.dated).toBe(false);
    expect(entry().dated).toBe(true);
    // The year is a real 0. The Date constructor called with year 0 would give 1900, so the
    // fallback date has to be built without that shift.
    expect(undated.sendTime.getFullYear()).toBe(0);
    expect([undated.sendTime.getMonth(), undated.sendTime.getDate()]).toEqual([0, 1]);
    expect(undated.sendTime.getHours()).toBe(0);
    // Sorted newest first, the 2024 entry (1) precedes the 1970 one (3), and the undated one (2)
    // comes last. With the epoch as fallback, entries 2 and 3 could tie or swap.
    const newestFirst = [undated, entry({ id: 3, send_time: '1970-01-01' }), entry()]
      .sort((a, b) => b.sendTime.getTime() - a.sendTime.getTime())
      .map((n) => n.id);
    expect(newestFirst).toEqual([1, 3, 2]);
  });

  it('asks for its picture resized to twice the logical size', () => {
    const n = entry({ image: 'feed/1.png' });
    // The width 202 shows that rounding up comes before doubling: 100.2 becomes 101, then 202.
    // Doubling first would give 200.4, which rounds to 200 or 201.
    expect(n.imageForSize({ width: 100.2, height: 50 })).toBe(
      `${API_HOST}/api/resize-image/202/100/feed/1.png`,
    );
    // The same object answers with the other host after the switch, so the address is built on
    // each call and not stored at parsing. A zero size is passed on as 0/0.
    useHosts(true);
    expect(n.imageForSize({ width: 0, height: 0 })).toBe(
      `${TEST_API_HOST}/api/resize-image/0/0/feed/1.png`,
    );
  });

  // The log is compared as a whole, so a tap like the carousel's would fail this test.
  it('opens its link without a haptic', async () => {
    await entry({ action: 'orvantaapp://page/notifications' }).callAction();
    expect(calls).toEqual(['action:orvantaapp://page/notifications']);
  });
});

describe('ProfileImage', () => {
  // Codes are case-sensitive: 'M' is as unknown as 'x', and a missing code also reads as nan.
  it.each([
    ['m', Gender.male],
    ['f', Gender.female],
    ['M', Gender.nan],
    ['x', Gender.nan],
    [undefined, Gender.nan],
  ])('reads gender %j as %s', (gender, expected) => {
    expect(ProfileImage.fromJson({ gender }).gender).toBe(expected);
  });

  // The default id is 1, not 0, so an empty object equals any other image with id 1.
  it('defaults to id 1 and empty texts', () => {
    expect(ProfileImage.fromJson({})).toEqual(new ProfileImage(1, '', '', '', Gender.nan));
  });

  it('fails on a wrong type', () => {
    expect(() => ProfileImage.fromJson({ id: '2' })).toThrow(TypeError);
    // An unknown text is accepted as nan, but a gender that is not text throws.
    expect(() => ProfileImage.fromJson({ gender: 1 })).toThrow(TypeError);
  });

  // Both modes must give the same address, with no "master/" or "test/" folder in it.
  it.each([false, true])('addresses its pictures from the content root (test mode %s)', (test) => {
    useHosts(test);
    const image = ProfileImage.fromJson({
      id: 3,
      image: 'avatars/a.png',
      thumbnail: 'avatars/t.png',
    });
    expect(image.imageUrl).toBe(`${CONTENT_HOST}/avatars/a.png`);
    expect(image.thumbnailUrl).toBe(`${CONTENT_HOST}/avatars/t.png`);
  });

  it('compares by id', () => {
    expect(new ProfileImage(1, 'a', '', '', Gender.male).equals(ProfileImage.fromJson({}))).toBe(
      true,
    );
  });
});

describe('OrvantaUniversity', () => {
  it('reads id, name and short name', () => {
    expect(OrvantaUniversity.fromJson({ id: 4, name: 'Budapest Tech', short_name: 'BT' })).toEqual(
      new OrvantaUniversity(4, 'Budapest Tech', 'BT'),
    );
  });

  // All three fields are required; null counts as missing, and the text '1' is not accepted as an
  // id.
  it.each([
    { name: 'N', short_name: 'S' },
    { id: 1, short_name: 'S' },
    { id: 1, name: 'N' },
    { id: 1, name: 'N', short_name: null },
    { id: '1', name: 'N', short_name: 'S' },
  ])('fails on %j', (json) => {
    expect(() => OrvantaUniversity.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserStatistics', () => {
  it('keeps the whole object and reads its figures', () => {
    const json = { ctv: 4, favorites: 2, created_at: '2023-09-01 12:00:00', rank: 'gold' };
    const stats = UserStatistics.fromJson(json);
    // toBe demands the very same object, so keys without a field of their own, such as rank, stay
    // reachable through json.
    expect(stats.json).toBe(json);
    expect(stats).toMatchObject({ ctv: 4, favorites: 2 });
    expect(stats.createdAt).toEqual(new Date(2023, 8, 1, 12));
  });

  it('defaults to zero and no date', () => {
    expect(UserStatistics.fromJson({})).toMatchObject({
      ctv: 0,
      favorites: 0,
      createdAt: undefined,
    });
  });

  it('fails on a wrong type', () => {
    expect(() => UserStatistics.fromJson({ ctv: '4' })).toThrow(TypeError);
  });
});

describe('OrvantaSettings', () => {
  it('reads values by key and prints as a map', () => {
    const settings = new OrvantaSettings({ registration: 'false', new_verification: true });
    // Values keep the type they came with: the text 'false' is not turned into a boolean, and
    // being a non-empty string it is truthy.
    expect(settings.get('registration')).toBe('false');
    expect(settings.get('missing')).toBeUndefined();
    expect(String(settings)).toBe('{registration: false, new_verification: true}');
  });

  // The settings copy their source, here a Map where the test above passes a plain object.
  it('does not change when the map it was made from does', () => {
    const source = new Map<string, unknown>([['registration', 'true']]);
    const settings = new OrvantaSettings(source);
    source.set('registration', 'false');
    expect(settings.get('registration')).toBe('true');
  });
});
