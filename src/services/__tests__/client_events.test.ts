/*
 * Checks the usage events, the push token upload and the campaign parameters that the client
 * sends. Every test gets a new world built under a frozen clock, because the session sent with an
 * event is a time taken from that clock. The bodies are compared as exact text, so key order and
 * explicit nulls are part of what is tested. The debug log is checked as well, since codes,
 * addresses and tokens must not end up in it.
 */
import { readDebugLog } from '@/core/debug_log';
import { ClientService } from '@/services/client_service';

import { API, bodyOf, header, makeClient, settle, type ClientWorld } from './client_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

let world: ClientWorld;

beforeEach(async () => {
  // The clock has to be frozen before the client is made; otherwise its session would be the real
  // time and match nothing below.
  jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
  world = await makeClient();
});

afterEach(() => {
  // Gives the real timers back, so the frozen clock doesn't outlive the test.
  jest.useRealTimers();
});

/**
 * The same instant as in beforeEach, as text in milliseconds: '1772355600000'. The two dates must
 * be changed together.
 */
const SESSION = String(new Date('2026-03-01T09:00:00Z').getTime());

describe('usage events', () => {
  // Each row gives the call, its path and the full body. Ids left out, null or undefined all go
  // out as null instead of being dropped, as the second recordEvent row shows.
  it.each<[string, (c: ClientService) => Promise<void>, string, string]>([
    [
      'recordEvent with a section',
      (c) => c.recordEvent('click_home', 3, 30, { sectionId: 5 }),
      '/api/auth/event',
      `{"name":"click_home","source":"mobile","params":null,"user_id":42,"session":"${SESSION}","brand_id":3,"discount_id":30,"section_id":5}`,
    ],
    [
      'recordEvent without ids',
      (c) => c.recordEvent('bug_report_open', null, undefined),
      '/api/auth/event',
      `{"name":"bug_report_open","source":"mobile","params":null,"user_id":42,"session":"${SESSION}","brand_id":null,"discount_id":null,"section_id":null}`,
    ],
    [
      'recordStoryEvent',
      (c) => c.recordStoryEvent('from_story', 8),
      '/api/auth/story-event',
      `{"name":"from_story","story_id":8,"user_id":42,"session":"${SESSION}"}`,
    ],
    [
      'recordCarouselEvent',
      (c) => c.recordCarouselEvent('orvantaapp://brand/3', 4),
      '/api/auth/carousel-event',
      `{"name":"carousel_view","carousel_id":4,"action":"orvantaapp://brand/3","source":"mobile","user_id":42,"session":"${SESSION}"}`,
    ],
    [
      'recordNotificationEvent',
      (c) => c.recordNotificationEvent('orvantaapp://page/notifications', 'm-1', 6, 'Új'),
      '/api/auth/notification-event',
      `{"name":"notification_open","notification_id":6,"external_id":"m-1","title":"Új","action":"orvantaapp://page/notifications","source":"mobile","user_id":42,"session":"${SESSION}"}`,
    ],
    [
      'saveFcmToken',
      (c) => c.saveFcmToken('device-token'),
      '/api/user-fcm-token',
      '{"user_id":42,"fcm_token":"device-token"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The user id is set before the call because the client reads it while building the body;
    // without this the body would carry 0, as for the guest below.
    await world.users.setId(42);
    await call(world.client);
    expect([world.transport.last.method, world.transport.last.url]).toEqual(['POST', API + path]);
    expect(world.transport.last.body).toBe(body);
  });

  it('a guest records with user id 0 and no authorization', async () => {
    await world.client.recordStoryEvent('main_page_click', 1);
    expect(bodyOf(world.transport.last).user_id).toBe(0);
    expect(header(world.transport.last, 'authorization')).toBeUndefined();
  });

  it('every record of a process carries the same session; a new process another', async () => {
    await world.client.recordEvent('a', 1, 2);
    await world.client.recordStoryEvent('b', 1);
    const sessions = world.transport.requests.map((r) => bodyOf(r).session);
    expect(sessions).toEqual([SESSION, SESSION]);
    // One hour on, a second client is made over the same settings, users and transport. It still
    // gets another session, so the session belongs to the client object and is not stored.
    jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const relaunched = new ClientService(world.settings, world.users, world.transport, {
      router: () => ({ push: async () => undefined }),
    });
    await relaunched.recordStoryEvent('b', 1);
    expect(bodyOf(world.transport.last).session).not.toBe(SESSION);
  });

  it('a record that gets no answer is lost without raising', async () => {
    // One failure for each attempt. The call still resolves, so code that records an event needs
    // no error handling for a lost connection.
    world.transport.reply('socket', 'socket', 'socket', 'socket');
    await expect(settle(world.client.recordEvent('a', 1, 2))).resolves.toBeUndefined();
  });

  it('never logs the push token', async () => {
    await world.client.saveFcmToken('device-token');
    // The lines are joined so that the token is looked for anywhere in the log, not only as a
    // whole line.
    expect(readDebugLog().join('\n')).not.toContain('device-token');
  });
});

describe('utmParams', () => {
  it('sends nothing for a link without a query', async () => {
    // Signing in first matters: a guest sends nothing anyway, so without it the empty request list
    // would prove nothing about the link.
    await world.users.login('tok');
    await world.client.utmParams(new URL('https://orvanta.example/marka/x'));
    expect(world.transport.requests).toEqual([]);
    expect(readDebugLog()).toEqual([]);
  });

  // The second link has utm_term before utm_source, but the log shows the source first: the client
  // goes through its own list of keys, not the order in the link. The code and the email are left
  // out.
  it.each([
    ['no campaign key', 'https://orvanta.example/?ref=x&code=123456', []],
    [
      'a code beside the campaign keys',
      'https://orvanta.example/set-password/C?code=998877&utm_term=t&utm_source=fb&email=a%40b.hu',
      ['UTM params: {utm_source: fb, utm_term: t}'],
    ],
  ])('logs only the campaign keys it reports (%s)', async (_, link, lines) => {
    await world.client.utmParams(link);
    expect(readDebugLog()).toEqual(lines);
    expect(readDebugLog().join('\n')).not.toMatch(/123456|998877|a@b|ref/);
  });

  it('sends nothing when none of the six keys is there', async () => {
    await world.users.login('tok');
    await world.client.utmParams(new URL('https://orvanta.example/?ref=x&b=2'));
    expect(world.transport.requests).toEqual([]);
  });

  it('logs but sends nothing for a guest', async () => {
    // A link may be given as text or as a URL object, and the app's own scheme is read like a web
    // address.
    await world.client.utmParams('orvantaapp://page/deals?utm_source=fb');
    expect(readDebugLog()).toEqual(['UTM params: {utm_source: fb}']);
    expect(world.transport.requests).toEqual([]);
  });

  it('sends all six keys for a signed-in user, the absent ones as null', async () => {
    await world.users.login('tok');
    await world.users.setId(42);
    await world.client.utmParams(new URL('https://orvanta.example/?utm_source=fb&utm_term=x'));
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-utm`);
    // Only two keys are in the link, yet all six are sent, with null for the other four, so the
    // body has the same shape for every link.
    expect(world.transport.last.body).toBe(
      '{"user_id":42,"utm_source":"fb","utm_campaign":null,"utm_slug":null,' +
        '"utm_medium":null,"utm_content":null,"utm_term":"x"}',
    );
  });
});
