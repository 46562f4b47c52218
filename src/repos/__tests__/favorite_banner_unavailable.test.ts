import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import {
  NotificationAlertPresenterKey,
  NotificationServiceKey,
  RootOverlayToken,
} from '@/registry_keys';
import { DiscountRepository } from '@/repos/discount_repository';
import { brand, provide } from '@/test_support';
import { OverlayNotificationAlertPresenter } from '@/ui/components/notification/overlay_notification_alert_presenter';
import { RootOverlay } from '@/ui/router/root_overlay';

import { fakeClient, registerClient } from './content_fixtures';

jest.mock('@/services/router_service', () => ({ RouterService: class RouterService {} }));

let overlay: RootOverlay;

beforeEach(() => {
  registry.reset();
  clearDebugLog();
  overlay = new RootOverlay();
  registry.register(RootOverlayToken, overlay);
  // The banner presenter as the app root installs it before a banner view is given to it.
  registry.register(
    NotificationAlertPresenterKey,
    new OverlayNotificationAlertPresenter(() => registry.maybeGet(RootOverlayToken)),
  );
});

test('without the banner view an add keeps the favourite, shows nothing and logs why', async () => {
  const client = fakeClient();
  client.brands.mockResolvedValue([brand({ id: 1 })]);
  registerClient(client);
  provide(NotificationServiceKey, {
    notificationPermissionStatus: async () => false,
  });
  const repo = new DiscountRepository();
  await repo.fetchDiscounts();

  await expect(repo.toggleFavorite(brand({ id: 1 }), false)).resolves.toBeUndefined();

  expect(repo.favorites.map((b) => b.id)).toEqual([1]);
  expect(client.addFavorite).toHaveBeenCalledTimes(1);
  expect(overlay.size).toBe(0);
  expect(readDebugLog().join('\n')).toContain(
    'Notification permission banner skipped: no banner view',
  );
});
