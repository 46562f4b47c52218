/*
 * Checks the feed tile and the permission card by rendering them and pressing their parts, with
 * haptics, browser and app links replaced by recorders. The tile tests build an entry from JSON,
 * then look at the texts shown or at what a tap recorded. The card tests go through the real
 * presenter and a rendered overlay host, so `renderOverlay` has to run before the presenter is
 * asked to show anything. Time is faked in all of them, and `tap` moves it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FeedNotification } from '@/api/models/feed_notification';
import { browser } from '@/platform/browser';
import { deepLinks } from '@/platform/deep_links';
import { haptics } from '@/platform/haptics';
import type { NotificationService } from '@/services/notification_service';
import {
  type FakeOf,
  makeLinkService,
  RecordingBrowser,
  RecordingHaptics,
  withLinkHandler,
} from '@/test_support';
import { AppServicesProvider } from '@/ui/app_services';
import { NotificationAlert } from '@/ui/components/notification/notification_alert';
import { NotificationTile } from '@/ui/components/notification/notification_tile';
import { OverlayNotificationAlertPresenter } from '@/ui/components/notification/overlay_notification_alert_presenter';
import { OverlayHost, RootOverlay, createOverlayKey } from '@/ui/router/root_overlay';
import { createTranslator, setTextTranslator } from '@/utils/translate';

let recordingBrowser: RecordingBrowser;
let recordingHaptics: RecordingHaptics;
let appLinks: string[];

beforeEach(() => {
  // Comes before anything is rendered, so that timers started by the components are under the
  // control of `tap`.
  jest.useFakeTimers();
  // The expected ages are English ("3 hours ago"), so the language is fixed here.
  setTextTranslator(createTranslator('en'));
  withLinkHandler(makeLinkService());
  // New recorders for each test keep calls of an earlier test out of the `toEqual` checks.
  recordingBrowser = new RecordingBrowser();
  browser.use(recordingBrowser);
  recordingHaptics = new RecordingHaptics();
  haptics.use(recordingHaptics);
  appLinks = [];
  deepLinks.use({
    ...deepLinks.impl,
    // Replaces just the opening of app links and keeps the other members of the current
    // implementation; `void` drops the new length that `push` returns.
    openAppLink: async (link: string) => void appLinks.push(link),
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Builds an entry sent three hours ago (3 × 3,600,000 ms before now). `overrides` is spread last,
 * so a key given there wins, and an explicit `undefined` removes the default value.
 */
const entry = (action: string, overrides: Record<string, unknown> = {}) =>
  FeedNotification.fromJson({
    id: 7,
    title: 'Új kedvezmény',
    content: '<p>A <strong>Kávéház</strong> ingyen sütit ad!</p>',
    image: 'feed/1.svg',
    action,
    send_time: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    ...overrides,
  });

/**
 * Presses, then lets 200 ms of fake time pass. The asynchronous `act` also lets promise callbacks
 * run, which the checks need because links and permission requests are handled after the press has
 * returned.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('NotificationTile', () => {
  test('shows the title in two lines at most, the time ago and the text without tags', () => {
    render(<NotificationTile notification={entry('orvantaapp://discount/102')} />);
    expect(screen.getByTestId('notification-title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('notification-time')).toHaveTextContent('3 hours ago');
    expect(screen.getByTestId('notification-content')).toHaveTextContent(
      'A Kávéház ingyen sütit ad!',
    );
    expect(screen.getByTestId('notification-content').props.numberOfLines).toBe(10);
  });

  // The columns are the name of the case, the changed fields, the expected title and the expected
  // age; null means that the element must not be there at all.
  test.each([
    ['no title', { title: undefined }, null, '3 hours ago'],
    ['a blank title', { title: '  ' }, null, '3 hours ago'],
    ['no send time', { send_time: undefined }, 'Új kedvezmény', null],
    ['an unreadable send time', { send_time: 'soon' }, 'Új kedvezmény', null],
    ['neither', { title: undefined, send_time: null }, null, null],
  ])('with %s: title %p, age %p, and the text always', (_name, overrides, title, age) => {
    render(<NotificationTile notification={entry('', overrides)} />);
    // Reads the raw `children` and turns a missing element into null, so one `toBe` covers both
    // presence and exact text.
    const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect(shown('notification-title')).toBe(title);
    expect(shown('notification-time')).toBe(age);
    // A missing title or age must leave no dash in its place.
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.getByTestId('notification-content')).toHaveTextContent(
      'A Kávéház ingyen sütit ad!',
    );
  });

  // The last two columns are the links expected in the app and in the browser; two empty lists
  // mean that the tap opened nothing.
  test.each([
    ['an app link goes to the app', 'orvantaapp://discount/102', ['orvantaapp://discount/102'], []],
    ['a web link opens outside', 'https://example.org/a', [], ['https://example.org/a']],
    ['a script link does nothing', 'javascript:alert(1)', [], []],
    ['an empty link does nothing', '', [], []],
  ])('a tap plays a light haptic; %s', async (_name, action, app, web) => {
    render(<NotificationTile notification={entry(action)} />);
    await tap('notification-tile-7');
    // Holds for links that lead nowhere too: the haptic answers the touch, not the outcome of the
    // link.
    expect(recordingHaptics.calls).toEqual(['light']);
    expect(appLinks).toEqual(app);
    expect(recordingBrowser.opened.map((o) => o.url)).toEqual(web);
  });
});

describe('NotificationAlert in the root overlay', () => {
  let permission: { request: jest.Mock; configure: jest.Mock };
  let notifications: FakeOf<NotificationService>;
  // The banner's presenter as the app root installs it, over the overlay drawn here.
  let overlay: RootOverlay | undefined;
  // Shared by the tests of this block. It asks for the overlay through a function at the time of
  // showing, so it finds the one that `renderOverlay` assigned last.
  const presenter = new OverlayNotificationAlertPresenter(() => overlay, NotificationAlert);
  const showNotificationPermissionAlert = () => presenter.showNotificationPermissionAlert();

  beforeEach(() => {
    // The request answers true, which is the condition for `configure` to be called; new mocks
    // also start the call counts at zero.
    permission = { request: jest.fn(async () => true), configure: jest.fn(async () => {}) };
    notifications = {
      requestNotificationPermission: permission.request,
      configureNotifications: permission.configure,
    };
  });

  function renderOverlay() {
    const key = createOverlayKey();
    render(
      <AppServicesProvider services={{ notifications: notifications as NotificationService }}>
        <OverlayHost overlayKey={key} />
      </AppServicesProvider>,
    );
    // The key is filled by the render above, so it can be read only after it.
    overlay = key.current!;
  }

  test('a second favourite replaces the card: one on screen', () => {
    renderOverlay();
    // Two separate `act` calls, so the first card is really drawn before the second one has to
    // replace it.
    act(() => showNotificationPermissionAlert());
    act(() => showNotificationPermissionAlert());
    expect(screen.getAllByTestId('notification-alert')).toHaveLength(1);
  });

  test('turning on asks, then configures, and leaves the card; the link removes it', async () => {
    renderOverlay();
    act(() => showNotificationPermissionAlert());
    await tap('notification-alert-allow');
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(permission.configure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-alert')).toBeTruthy();

    await tap('notification-alert-dismiss');
    // The link calls `onDismissed` directly, without a slide, so the card is already gone after
    // the 200 ms that `tap` waits.
    expect(screen.queryByTestId('notification-alert')).toBeNull();
    // Nothing was stored: the next one shows again.
    act(() => showNotificationPermissionAlert());
    expect(screen.getByTestId('notification-alert')).toBeTruthy();
  });
});
