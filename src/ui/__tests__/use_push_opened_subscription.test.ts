/*
 * Checks how push openings are recorded and followed as the router gains and loses a tab shell,
 * running the hook over a real router, local push messaging and the notification service. The
 * tests move the router or open a message, let the work settle, then read two mocks: one for
 * recorded events, one for followed links. Setup puts the local messaging in place before the hook
 * is rendered, and the former implementation returns after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  LocalPushMessaging,
  pushMessaging,
  type PushMessaging,
  type RemoteMessage,
} from '@/platform/push';
import { NotificationService } from '@/services/notification_service';
import { FakeGuardContext } from '@/test_support';
import { AppRouter } from '@/ui/router/app_router';
import type { RouteDef } from '@/ui/router/routes';
import { usePushOpenedSubscription } from '@/ui/use_push_opened_subscription';

/**
 * Only '/home/:page' counts as a tab shell in these tests; '/auth' gives a stack without one, and
 * '/brand/:id' a page lying over a shell.
 */
const ROUTES: readonly RouteDef[] = [
  { path: '/home/:page', navigator: 'root', page: 'NavigationPage' },
  { path: '/auth', navigator: 'root', page: 'OnboardingInitAuthStep' },
  { path: '/brand/:id', navigator: 'root', page: 'BrandView' },
];

let original: PushMessaging;
let push: LocalPushMessaging;
let followed: jest.Mock;
let recordEvent: jest.Mock;
let router: AppRouter;
let hook: { unmount: () => void };

beforeEach(() => {
  original = pushMessaging.impl;
  push = new LocalPushMessaging();
  pushMessaging.use(push);
  followed = jest.fn(async () => undefined);
  recordEvent = jest.fn(async () => true);
  router = new AppRouter({ routes: ROUTES, context: new FakeGuardContext() });
  const notifications = new NotificationService({
    client: { saveFcmToken: jest.fn(), recordNotificationEvent: recordEvent },
    actions: () => ({ initAction: followed }),
  });
  hook = renderHook(() => usePushOpenedSubscription(router, notifications));
});
afterEach(() => pushMessaging.use(original));

/**
 * The id travels as a string in `data`, while the expectations want a number: message(1) carries
 * '1' and is recorded as 1.
 */
const message = (id: number, action = `orvantaapp://brand/${id}`): RemoteMessage => ({
  messageId: `m${id}`,
  data: { notification_id: String(id), action },
  notification: { title: `Title ${id}` },
});
/** The notification ids recorded, in order. */
const recorded = () => recordEvent.mock.calls.map((call) => call[2]);
/**
 * The first argument of each `initAction` call; an opening that is only recorded leaves nothing
 * here.
 */
const links = () => followed.mock.calls.map((call) => call[0]);

/** Runs `step` and lets the launch message lookup and the recordings settle. */
async function settle(step?: () => unknown) {
  await act(async () => {
    await step?.();
    // A zero timeout runs after the promise callbacks already queued, so chained lookups and
    // recordings finish before the expectations read the mocks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('usePushOpenedSubscription', () => {
  test('with a tab shell up, the launch message is recorded and followed, a later opening only recorded', async () => {
    push.initialMessage = message(1);
    await settle(() => router.go('/auth'));
    push.open(message(2));
    await settle();
    // Before a shell nothing is read: the launch message waits for it.
    expect(recorded()).toEqual([]);
    expect(push.initialMessage).not.toBeNull();

    await settle(() => router.go('/home/discover'));
    expect(recordEvent).toHaveBeenCalledWith('orvantaapp://brand/1', 'm1', 1, 'Title 1');
    push.open(message(3, '/discount/101'));
    await settle();
    expect(recordEvent).toHaveBeenLastCalledWith('/discount/101', 'm3', 3, 'Title 3');
    // Message 2, opened on '/auth', is still missing: an opening without a shell is dropped, not
    // kept for the next shell.
    expect(recorded()).toEqual([1, 3]);
    expect(links()).toEqual(['orvantaapp://brand/1']);
  });

  test.each([
    ['a page link or the default push action', '/home/notifications'],
    ['a brand\'s "show all"', '/home/brands'],
  ])(
    'with a shell pushed over another (%s) an opening is recorded once, and not at all once the shells are gone',
    async (_, over) => {
      push.initialMessage = message(3);
      await settle(() => router.go('/home/discover'));
      // `void` discards what `push` returns, so `settle` does not wait on the pushed page's
      // result.
      await settle(() => void router.push('/brand/5'));
      // Were the shell on top to set up anew, it would read this as a launch message.
      push.initialMessage = message(9);
      await settle(() => void router.push(over));
      expect(router.stack).toHaveLength(3);
      push.open(message(4));
      await settle();
      // Two shells are on the stack, yet 4 appears once; 9 is absent because the upper shell did
      // not read the launch message.
      expect(recorded()).toEqual([3, 4]);

      // The top shell goes; the one under it still records.
      await settle(() => void router.pop());
      push.open(message(5));
      await settle();
      expect(recorded()).toEqual([3, 4, 5]);

      await settle(() => router.go('/auth'));
      push.open(message(6));
      await settle();
      expect(recorded()).toEqual([3, 4, 5]);
      expect(links()).toEqual(['orvantaapp://brand/3']);
    },
  );

  test('a new shell in place of the old one reads the launch message anew', async () => {
    await settle(() => router.go('/home/discover'));
    // Set after the first shell has done its lookup, so only a new shell can pick it up.
    push.initialMessage = message(6);
    // The same address keeps its shell; another one brings a new shell.
    await settle(() => router.go('/home/discover'));
    expect(recorded()).toEqual([]);
    await settle(() => router.go('/home/deals'));
    push.open(message(7));
    await settle();
    expect(recorded()).toEqual([6, 7]);
    expect(links()).toEqual(['orvantaapp://brand/6']);
  });

  test('a shell gone before the launch message was looked up subscribes to nothing', async () => {
    // A placeholder until the hook calls the mocked lookup, which swaps in the function that
    // resolves it.
    let answer: () => void = () => {};
    const lookup = jest
      .spyOn(push, 'getInitialMessage')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(message(8)))));
    await settle(() => router.go('/home/discover'));
    expect(lookup).toHaveBeenCalledTimes(1);
    await settle(() => router.go('/auth'));
    // `answer` is read only now, after the swap, so message 8 arrives when the shell is already
    // gone.
    await settle(answer);
    push.open(message(9));
    await settle();
    // The launch message is still the service's to record; nothing later is.
    expect(recorded()).toEqual([8]);
  });

  test('with the app root gone nothing more is recorded', async () => {
    await settle(() => router.go('/home/discover'));
    hook.unmount();
    push.open(message(9));
    await settle();
    expect(recorded()).toEqual([]);
  });

  test('an opening the service fails to record is no error, and the next is still recorded', async () => {
    await settle(() => router.go('/home/discover'));
    // Throws for one call only; jest still keeps the arguments of a call that throws, which is why
    // 10 is among the recorded ids below.
    recordEvent.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    expect(() => push.open(message(10))).not.toThrow();
    push.open(message(11));
    await settle();
    expect(recorded()).toEqual([10, 11]);
  });
});
