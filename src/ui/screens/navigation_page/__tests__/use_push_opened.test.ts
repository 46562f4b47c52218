/*
 * Checks usePushOpened against a real NotificationService, with LocalPushMessaging standing in for
 * the push platform and mocks for the service's outgoing calls. The tests seed or open a message,
 * then read `recorded` for the event that was sent and `followed` for the link that was acted on.
 * The hook subscribes to later messages only after the launching one has been looked up, so that
 * promise has to settle before a message is opened.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LocalPushMessaging, pushMessaging, type PushMessaging } from '@/platform/push';
import { NotificationService } from '@/services/notification_service';
import { usePushOpened } from '@/ui/screens/navigation_page/use_push_opened';

/**
 * The id travels as text and is expected back as a number: message(7) carries notification_id '7'
 * and messageId 'm7', and the recorded call must show 'm7' and 7.
 */
const message = (id: number, action = '/brand/3') => ({
  messageId: `m${id}`,
  data: { notification_id: String(id), action },
  notification: { title: `Title ${id}` },
});

describe('usePushOpened', () => {
  let push: LocalPushMessaging;
  let original: PushMessaging;
  let recorded: jest.Mock;
  let followed: jest.Mock;
  let service: NotificationService;

  beforeEach(() => {
    // `pushMessaging` is shared by the whole module graph, so the implementation in place is kept
    // and put back after the test.
    original = pushMessaging.impl;
    push = new LocalPushMessaging();
    pushMessaging.use(push);
    recorded = jest.fn(async () => true);
    followed = jest.fn(async () => {});
    service = new NotificationService({
      client: { saveFcmToken: jest.fn(), recordNotificationEvent: recorded },
      actions: () => ({ initAction: followed }),
    });
  });
  afterEach(() => pushMessaging.use(original));

  const mount = async () => {
    const hook = renderHook(() => usePushOpened(service));
    // The launching message is looked up first.
    await act(async () => {});
    return hook;
  };

  test('the message that launched the app is recorded and its link followed', async () => {
    push.initialMessage = message(7);
    await mount();
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith('/brand/3', 'm7', 7, 'Title 7');
    expect(followed).toHaveBeenCalledWith('/brand/3');
  });

  test('a later message that brings the app back is recorded once, its link not followed', async () => {
    await mount();
    act(() => push.open(message(8, '/discount/101')));
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith('/discount/101', 'm8', 8, 'Title 8');
    expect(followed).not.toHaveBeenCalled();
  });

  test('gone from the screen, it records nothing more', async () => {
    const hook = await mount();
    hook.unmount();
    push.open(message(9));
    expect(recorded).not.toHaveBeenCalled();
  });

  test('gone before the launching message was looked up, it subscribes to nothing', async () => {
    const hook = renderHook(() => usePushOpened(service));
    // Cleanup runs here while the hook has no unsubscribe function yet, so only its `live` flag
    // can keep the pending lookup from subscribing afterwards.
    hook.unmount();
    await act(async () => {});
    push.open(message(10));
    expect(recorded).not.toHaveBeenCalled();
  });
});
