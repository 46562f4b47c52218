import { type OrvantaBrand } from '@/api/models/brand';
import type { CarouselItem } from '@/api/models/carousel_item';
import { type FeedNotification } from '@/api/models/feed_notification';
import { Result } from '@/api/models/result';
import { type OrvantaSection } from '@/api/models/section';
import type { OrvantaStory } from '@/api/models/story';
import { keyValueStore } from '@/platform/kv/store';
import { DiscountRepository } from '@/repos/discount_repository';
import { SettingsRepository } from '@/repos/settings_repository';
import type { NotificationAlertPresenter } from '@/services/presenters';
import { RecordingPresenters } from '@/test_support';

/** Every content call of the client as a mock: empty lists, a claim-free answer. */
export function fakeClient() {
  return {
    brands: jest.fn(async (): Promise<OrvantaBrand[] | undefined> => []),
    sections: jest.fn(async (): Promise<OrvantaSection[] | undefined> => []),
    favorites: jest.fn(async (): Promise<number[] | undefined> => []),
    recommendBrands: jest.fn(async (): Promise<number[] | undefined> => []),
    addFavorite: jest.fn(async (): Promise<Result<boolean>> => new Result(true)),
    removeFavorite: jest.fn(async (): Promise<Result<boolean>> => new Result(true)),
    userSavings: jest.fn(async (): Promise<Result<number>> => new Result<number>()),
    stories: jest.fn(async (): Promise<OrvantaStory[] | undefined> => []),
    carousels: jest.fn(async (): Promise<CarouselItem[] | undefined> => []),
    notificationFeed: jest.fn(async (): Promise<FeedNotification[] | undefined> => []),
  };
}

export type FakeClient = ReturnType<typeof fakeClient>;

/**
 * A catalogue over the fake client. Push is not allowed unless `permission`
 * says so, and the permission banner is recorded unless `alert` is given.
 */
export function catalogueOver(
  client: FakeClient,
  options: { permission?: () => Promise<boolean>; alert?: NotificationAlertPresenter } = {},
): DiscountRepository {
  return new DiscountRepository({
    client: () => client,
    permission: () => ({ notificationPermissionStatus: options.permission ?? (async () => false) }),
    alert: options.alert ?? new RecordingPresenters(),
  });
}

/** A settings repository over an emptied "settings" box. */
export async function openSettings(): Promise<SettingsRepository> {
  await keyValueStore.init();
  const settings = new SettingsRepository();
  await settings.init();
  await settings.box.clear();
  return settings;
}
