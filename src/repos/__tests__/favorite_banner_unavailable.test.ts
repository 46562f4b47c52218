/*
 * Toggles a favourite through a catalogue repository whose notification permission is refused and
 * whose alert presenter has no banner view, and checks that the missing banner leaves only a log
 * line behind.
 */
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { brand } from '@/test_support';
import { OverlayNotificationAlertPresenter } from '@/ui/components/notification/overlay_notification_alert_presenter';
import { RootOverlay } from '@/ui/router/root_overlay';

import { catalogueOver, fakeClient } from './content_fixtures';

let overlay: RootOverlay;

beforeEach(() => {
  // The debug log outlives a single test, so an old skip message could satisfy the check at the
  // end.
  clearDebugLog();
  overlay = new RootOverlay();
});

test('without the banner view an add keeps the favourite, shows nothing and logs why', async () => {
  const client = fakeClient();
  client.brands.mockResolvedValue([brand({ id: 1 })]);
  // The banner presenter before a banner view is given to it.
  const repo = catalogueOver(client, {
    permission: async () => false,
    alert: new OverlayNotificationAlertPresenter(() => overlay),
  });
  await repo.fetchDiscounts();

  // Resolving here shows that the skipped banner doesn't reject the toggle.
  await expect(repo.toggleFavorite(brand({ id: 1 }), false)).resolves.toBeUndefined();

  expect(repo.favorites.map((b) => b.id)).toEqual([1]);
  expect(client.addFavorite).toHaveBeenCalledTimes(1);
  expect(overlay.size).toBe(0);
  expect(readDebugLog().join('\n')).toContain(
    'Notification permission banner skipped: no banner view',
  );
});
