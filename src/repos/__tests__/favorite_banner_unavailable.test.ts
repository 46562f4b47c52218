import { clearDebugLog, readDebugLog } from '@/platform/debug_log';
import { registry } from '@/platform/registry';
import { DiscountRepository } from '@/repos/discount_repository';
import { NotificationService } from '@/services/notification_service';
import { brand } from '@/test_support';
import { RootOverlay, RootOverlayToken } from '@/ui/router/root_overlay';

import { fakeClient, registerClient } from './content_fixtures';

jest.mock('@/services/router_service', () => ({ RouterService: class RouterService {} }));
// A build whose banner view cannot be loaded: the bundler leaves such a
// require in place and it throws when reached.
jest.mock(
  '../../ui/components/notification_alert',
  () => {
    throw new Error("Cannot find module '../ui/components/notification_alert'");
  },
  { virtual: true },
);

let overlay: RootOverlay;

beforeEach(() => {
  registry.reset();
  clearDebugLog();
  overlay = new RootOverlay();
  registry.register(RootOverlayToken, overlay);
});

test('without the banner view an add keeps the favourite, shows nothing and logs why', async () => {
  const client = fakeClient();
  client.brands.mockResolvedValue([brand({ id: 1 })]);
  registerClient(client);
  registry.register(NotificationService, {
    notificationPermissionStatus: async () => false,
  } as unknown as NotificationService);
  const repo = new DiscountRepository();
  await repo.fetchDiscounts();

  await expect(repo.toggleFavorite(brand({ id: 1 }), false)).resolves.toBeUndefined();

  expect(repo.favorites.map((b) => b.id)).toEqual([1]);
  expect(client.addFavorite).toHaveBeenCalledTimes(1);
  expect(overlay.size).toBe(0);
  expect(readDebugLog().join('\n')).toContain('Cannot find module');
});
