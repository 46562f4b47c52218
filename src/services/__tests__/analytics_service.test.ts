/*
 * Checks what the analytics service hands to the sink and that its failures stay inside it. The
 * sink, the crash reporter and the app information are module-wide seams, replaced before each
 * test. Each event then passes through the service and is read back from the recording sink, while
 * errors show up in the crash recorder.
 */
import { OrvantaBrand } from '@/api/models/brand';
import { analyticsSink, RecordingAnalytics } from '@/platform/analytics';
import { appInfo } from '@/platform/app_info';
import { crashReporting, RecordingCrashReporter } from '@/platform/crash_reporting';
import type { UserRepository } from '@/repos/user_repository';
import {
  ADD_TO_CART,
  AnalyticsService,
  ClickSource,
  clickEventName,
  VIEW_ITEM,
} from '@/services/analytics_service';

let sink: RecordingAnalytics;
let crashes: RecordingCrashReporter;

/** The service for a visitor, or for the signed-in user given. */
const service = (user: { authenticated: boolean; id: number } = { authenticated: false, id: 0 }) =>
  new AnalyticsService({ user } as unknown as Pick<UserRepository, 'user'>);

beforeEach(() => {
  sink = new RecordingAnalytics();
  crashes = new RecordingCrashReporter();
  analyticsSink.use(sink);
  crashReporting.use(crashes);
  // A fixed version makes the whole parameter object comparable.
  appInfo.use({ getVersion: async () => '2.3.4' });
});

/**
 * Parsed through its brand, because item events take their id and name from the brand: item_id is
 * 31, not the discount's 3101.
 */
const discount = () =>
  OrvantaBrand.fromJson({
    id: 31,
    logo: 'l.png',
    slug: 'kavezo',
    name: 'Kávézó',
    categories: [],
    discounts: [{ id: 3101, brand_id: 31 }],
  }).discounts[0];

describe('logEvent', () => {
  test('puts the app version first and sends truth values as 1 and 0', async () => {
    await service().logEvent('something', {
      flag: true,
      off: false,
      count: 3,
      t: 'x',
    });
    const [event] = sink.events;
    expect(event.name).toBe('something');
    expect(event.parameters).toEqual({ app_version: '2.3.4', flag: 1, off: 0, count: 3, t: 'x' });
    // toEqual ignores key order, so the position is checked separately.
    expect(Object.keys(event.parameters!)[0]).toBe('app_version');
  });

  // The caller's parameters are applied after the version, so an equal key wins.
  test('a parameter named app_version replaces the version', async () => {
    await service().logEvent('e', { app_version: 'custom' });
    expect(sink.events[0].parameters).toEqual({ app_version: 'custom' });
  });

  test.each([
    [
      'the version cannot be read',
      () => appInfo.use({ getVersion: () => Promise.reject(new Error('no info')) }),
    ],
    [
      'the sink fails',
      () => analyticsSink.use({ logEvent: () => Promise.reject(new Error('sink down')) }),
    ],
  ])('never throws when %s, and reports the error as non-fatal', async (_, breakIt) => {
    // Run here rather than in the table, since the setup before each test would overwrite a seam
    // replaced earlier.
    breakIt();
    await expect(service().logEvent('e', { a: 1 })).resolves.toBeUndefined();
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0].fatal).toBe(false);
  });
});

describe('item events', () => {
  test.each([VIEW_ITEM, ADD_TO_CART] as const)(
    '%s of a visitor carries the brand and item_variant 0',
    async (name) => {
      await service().logItemEvent(name, discount());
      expect(sink.events[0]).toEqual({
        name,
        parameters: {
          app_version: '2.3.4',
          event: name,
          currency: 'HUF',
          value: '1',
          item_id: 31,
          item_name: 'Kávézó',
          item_variant: 0,
        },
      });
    },
  );

  // The user's id counts only when authenticated; a visitor is sent as 0.
  test('a signed-in user is the item variant', async () => {
    await service({ authenticated: true, id: 5150 }).logItemEvent(VIEW_ITEM, discount());
    expect(sink.events[0].parameters?.item_variant).toBe(5150);
  });
});

// The event name is click_ followed by the source's own spelling, capitals included.
test.each([
  [ClickSource.home, 'click_home'],
  [ClickSource.deals, 'click_deals'],
  [ClickSource.brandDeals, 'click_brandDeals'],
  [ClickSource.brandOtherDeals, 'click_brandOtherDeals'],
])('a tile shown in %s records %s', (source, name) => {
  expect(clickEventName(source)).toBe(name);
});
