/*
 * Drives NotificationService through permission requests, token upload, foreground messages, taps
 * and messages that open the app. Before each test new recording fakes are put into the platform
 * ports, and the service gets a stubbed client and a stubbed link service. Delivering, tapping or
 * opening starts work that nobody hands back as a promise, so tests call settle before they look
 * at the results. Messages and taps are handled after configureNotifications has run, which the
 * groups that need it do in their own set-up.
 */
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { browser } from '@/platform/browser';
import { deepLinks, InProcessDeepLinks } from '@/platform/deep_links';
import { localNotifications, RecordingLocalNotifications } from '@/platform/local_notifications';
import { LocalPushMessaging, pushMessaging, type RemoteMessage } from '@/platform/push';
import { ActionService } from '@/services/action_service';
import { NotificationService } from '@/services/notification_service';
import { FakeDiscounts, RecordingBrowser, RecordingPresenters } from '@/test_support';

// Tests use the recording implementation that the browser build uses.
jest.mock('@/platform/local_notifications', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself. Spreading
  // the actual types keeps RecordingLocalNotifications the same class that the tests construct.
  const types = jest.requireActual('@/platform/local_notifications_types');
  const { definePort } = jest.requireActual('@/platform/port');
  return { ...types, localNotifications: definePort(new types.RecordingLocalNotifications()) };
});

let push: LocalPushMessaging;
let local: RecordingLocalNotifications;
let opened: RecordingBrowser;
let actions: { initAction: jest.Mock };
/** The link service the notification service follows links through. */
let links: Pick<ActionService, 'initAction'>;
let client: { saveFcmToken: jest.Mock; recordNotificationEvent: jest.Mock; utmParams: jest.Mock };
let service: NotificationService;

beforeEach(() => {
  // The log is shared by the whole module, so lines of an earlier test would otherwise count in
  // this one's checks.
  clearDebugLog();
  push = new LocalPushMessaging();
  pushMessaging.use(push);
  local = new RecordingLocalNotifications();
  localNotifications.use(local);
  opened = new RecordingBrowser();
  browser.use(opened);
  actions = { initAction: jest.fn(async () => undefined) };
  links = actions;
  client = {
    saveFcmToken: jest.fn(async () => undefined),
    recordNotificationEvent: jest.fn(async () => undefined),
    utmParams: jest.fn(async () => undefined),
  };
  // The getter reads links when it is called, which lets a test put a real ActionService there
  // after the service has been built.
  service = new NotificationService({ client, actions: () => links });
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved stubs
 * have run to their end by then. It relies on real timers; with fake ones it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('permission and token', () => {
  // Provisional permission counts as not granted, the same as a refusal or a question not asked
  // yet.
  test.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('status %s counts as granted: %s', async (status, granted) => {
    push.permission = status;
    expect(await service.notificationPermissionStatus()).toBe(granted);
  });

  // The answer true does not mean that permission was given: here the status stays denied, and the
  // opened settings page is what tells the two cases apart.
  test('a refused request opens the system settings and still answers true', async () => {
    push.permission = 'denied';
    expect(await service.requestNotificationPermission()).toBe(true);
    expect(opened.opened).toEqual([{ how: 'settings' }]);
    expect(readDebugLog()).toContain('Notifications permission: denied');
  });

  test('a granted request opens nothing', async () => {
    expect(await service.requestNotificationPermission()).toBe(true);
    expect(opened.opened).toEqual([]);
  });

  test('the token goes to the service only when there is one, and never to the log', async () => {
    await service.pushToken();
    // The new fake has no token yet, so the first call must leave the client alone; the second
    // runs after one is set.
    expect(client.saveFcmToken).not.toHaveBeenCalled();
    push.token = 'device-token-123';
    await service.pushToken();
    expect(client.saveFcmToken).toHaveBeenCalledWith('device-token-123');
    expect(readDebugLog().join('\n')).not.toContain('device-token-123');
  });
});

describe('foreground messages', () => {
  const withNotification: RemoteMessage = {
    messageId: 'm-1',
    data: { action: 'orvantaapp://brand/3', notification_id: '12' },
    notification: { title: 'Új márka', body: 'Nézd meg', android: { smallIcon: 'ic_brand' } },
  };

  // Returning the promise makes Jest wait until set-up is complete. The outer hook has run by
  // then, so this configures the new service.
  beforeEach(() => service.configureNotifications());

  test('presents foreground messages, sets up the high-importance channel and the default icon', () => {
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'Új márkák',
        description: 'Értesülj, amikor a új márkák érkeznek a Orvantához.',
        importance: 'max',
        showBadge: true,
        sound: 'default',
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(local.initializeCount).toBe(1);
  });

  test('a data-only message shows nothing', async () => {
    push.deliver({ messageId: 'm-0', data: { action: 'orvantaapp://brand/3' } });
    // A notification without an Android part is treated like a data-only message and shows nothing
    // either.
    push.deliver({ messageId: 'm-2', data: {}, notification: { title: 'No Android part' } });
    await settle();
    expect(local.shown).toEqual([]);
  });

  test('a message with a notification is shown with its data as payload', async () => {
    push.deliver(withNotification);
    await settle();
    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown).toMatchObject({
      title: 'Új márka',
      body: 'Nézd meg',
      channelId: 'high_importance_channel',
      icon: 'ic_brand',
    });
    // The payload is the message's data as JSON text, the same form a later tap hands back to be
    // read.
    expect(JSON.parse(shown.payload)).toEqual(withNotification.data);
  });

  // With the call in the set-up hook this makes four, the last two running at the same time. A
  // listener added per call would show the message several times and follow one tap repeatedly.
  test('configuring again shows each message once and handles each tap once', async () => {
    await service.configureNotifications();
    await Promise.all([service.configureNotifications(), service.configureNotifications()]);
    push.deliver(withNotification);
    await settle();
    expect(local.shown).toHaveLength(1);

    local.tap(JSON.stringify(withNotification.data));
    await settle();
    expect(actions.initAction).toHaveBeenCalledTimes(1);
    expect(client.recordNotificationEvent).toHaveBeenCalledTimes(1);
  });

  test('a failed set-up is tried again by the next call', async () => {
    // The shared service is already configured, so a new one is needed to see set-up fail. The
    // stub rejects once and then succeeds; two calls show that a failed attempt is not remembered
    // as done.
    const fresh = new NotificationService({ client, actions: () => links });
    local.createChannel = jest.fn().mockRejectedValueOnce(new Error('no channel'));
    await expect(fresh.configureNotifications()).rejects.toThrow('no channel');
    await fresh.configureNotifications();
    expect(local.createChannel).toHaveBeenCalledTimes(2);
  });
});

describe('taps on local notifications', () => {
  beforeEach(() => service.configureNotifications());

  // A missing action and an empty one both fall back to the notifications page. The id may arrive
  // as text or as a number.
  test.each([
    ['no action', { notification_id: '5' }, 'orvantaapp://page/notifications'],
    ['an empty action', { action: '', notification_id: '5' }, 'orvantaapp://page/notifications'],
    [
      'an action',
      { action: 'orvantaapp://discount/8', notification_id: 5 },
      'orvantaapp://discount/8',
    ],
  ])('a tap with %s follows %s', async (_, data, link) => {
    local.tap(JSON.stringify(data));
    await settle();
    expect(actions.initAction).toHaveBeenCalledWith(link);
  });

  // The text '42' reaches the client as the number 42, and the two fields the payload lacks are
  // sent as empty strings.
  test('is recorded with the whole number of a text id, an empty external id and title', async () => {
    local.tap(JSON.stringify({ action: 'orvantaapp://brand/1', notification_id: '42' }));
    await settle();
    expect(client.recordNotificationEvent).toHaveBeenCalledWith('orvantaapp://brand/1', '', 42, '');
  });

  // Parsing is not enough: a list or a bare text is valid JSON but no object with fields, so it is
  // neither followed nor recorded.
  test.each([
    ['no payload', null],
    ['a payload that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"orvantaapp://brand/1"'],
  ])('%s is dropped', async (_, payload) => {
    local.tap(payload);
    await settle();
    expect(actions.initAction).not.toHaveBeenCalled();
    expect(client.recordNotificationEvent).not.toHaveBeenCalled();
  });

  // Both ways of failing matter, since a catch on the returned promise would miss an error thrown
  // before there is one. The entries are functions because client is assigned later than this
  // table is built.
  test.each([
    ['rejects', () => client.recordNotificationEvent.mockRejectedValue(new Error('offline'))],
    [
      'throws',
      () =>
        client.recordNotificationEvent.mockImplementation(() => {
          throw new Error('broken');
        }),
    ],
  ])('a recorder that %s does not stop the link', async (_, breakIt) => {
    breakIt();
    local.tap(JSON.stringify({ action: 'orvantaapp://brand/2', notification_id: 3 }));
    await settle();
    expect(actions.initAction).toHaveBeenCalledWith('orvantaapp://brand/2');
  });

  // 'x7' gives no whole number, so there is nothing to record the opening under, yet the link is
  // still followed.
  test('an opening without a usable notification id is not recorded, but followed', async () => {
    local.tap(JSON.stringify({ action: 'orvantaapp://brand/2', notification_id: 'x7' }));
    await settle();
    expect(client.recordNotificationEvent).not.toHaveBeenCalled();
    expect(actions.initAction).toHaveBeenCalledWith('orvantaapp://brand/2');
  });
});

// Runs the whole path with a real ActionService: the tap falls back to the page link, initAction
// hands it to the in-process deep links, and these deliver it to the subscription, where host
// "page" and segment "notifications" become /home/notifications.
test('a tapped notification without a link ends on the notifications page', async () => {
  const router = { push: jest.fn(async () => undefined), replace: jest.fn(), launchLink: null };
  const presenters = new RecordingPresenters();
  const linkService = new ActionService(
    {
      router,
      client,
      users: { resetCode: undefined },
      catalogue: new FakeDiscounts(),
      setNewPassword: presenters,
      verification: presenters,
    },
    false,
    [],
  );
  links = linkService;
  // Has to be in place before subscribeUri, which registers its listener through this port.
  deepLinks.use(new InProcessDeepLinks());
  linkService.subscribeUri();
  await service.configureNotifications();

  local.tap(JSON.stringify({ notification_id: 11 }));
  await settle();

  expect(router.push).toHaveBeenCalledWith('/home/notifications');
  expect(client.recordNotificationEvent).toHaveBeenCalledWith(
    'orvantaapp://page/notifications',
    '',
    11,
    '',
  );
});

describe('messages that open the app', () => {
  // The launch message is waiting before the call and the later one arrives through the listener,
  // so the recorder sees them in that order. Empty data leads to the notifications page here too.
  test('the launch message and later openings are recorded and followed', async () => {
    push.initialMessage = { messageId: 'launch', data: { action: 'orvantaapp://brand/9' } };
    const recorder = jest.fn();

    const unsubscribe = await service.notificationInteraction(recorder);
    push.open({ messageId: 'later', data: {} });
    await settle();

    expect(recorder.mock.calls.map(([m]) => m.messageId)).toEqual(['launch', 'later']);
    expect(actions.initAction.mock.calls).toEqual([
      ['orvantaapp://brand/9'],
      ['orvantaapp://page/notifications'],
    ]);

    // After this call an opened message no longer reaches the recorder, so its count stays at two.
    unsubscribe();
    push.open({ messageId: 'after', data: {} });
    expect(recorder).toHaveBeenCalledTimes(2);
  });

  // The link service is a stub here, so the check covers what the notification service itself
  // writes to the log.
  test('a reset code in a message link stays out of the log', async () => {
    push.initialMessage = {
      data: { action: 'https://orvanta.test/set-password/TopSecret1' },
    };
    await service.notificationInteraction(() => undefined);
    expect(readDebugLog().join('\n')).not.toContain('TopSecret1');
  });
});
