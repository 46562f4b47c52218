import { OrvantaBrand } from '@/api/models/brand';
import { FeedNotification } from '@/api/models/feed_notification';
import { OrvantaSection } from '@/api/models/section';
import { keyValueStore } from '@/platform/kv/store';
import { registry } from '@/platform/registry';
import { SettingsRepository } from '@/repos/settings_repository';
import { ClientService } from '@/services/client_service';

/** A brand as the service sends it, with `discountCount` discounts. */
export function brand(id: number, discountCount = 1, slug = `brand-${id}`): OrvantaBrand {
  return OrvantaBrand.fromJson({
    id,
    logo: `logo-${id}.png`,
    slug,
    name: `Brand ${id}`,
    categories: [],
    discounts: Array.from({ length: discountCount }, (_, i) => ({
      id: id * 100 + i,
      brand_id: id,
    })),
  });
}

export function section(id: number, order?: number): OrvantaSection {
  return OrvantaSection.fromJson(order === undefined ? { id } : { id, order });
}

export function feedEntry(id: number, sendTime: Date): FeedNotification {
  return FeedNotification.fromJson({
    id,
    action: `orvantaapp://brand/${id}`,
    send_time: sendTime.toISOString(),
  });
}

/** Every content call of the client as a mock answering like a failed request. */
export function fakeClient() {
  return {
    brands: jest.fn(async (): Promise<OrvantaBrand[]> => []),
    sections: jest.fn(async (): Promise<OrvantaSection[]> => []),
    favorites: jest.fn(async (): Promise<number[]> => []),
    recommendBrands: jest.fn(async (): Promise<number[]> => []),
    addFavorite: jest.fn(async () => ({})),
    removeFavorite: jest.fn(async () => ({})),
    userSavings: jest.fn(async (): Promise<{ value?: number }> => ({})),
    stories: jest.fn(async () => []),
    carousels: jest.fn(async () => []),
    notificationFeed: jest.fn(async (): Promise<FeedNotification[]> => []),
  };
}

export type FakeClient = ReturnType<typeof fakeClient>;

export function registerClient(client: FakeClient): void {
  registry.register(ClientService, client as unknown as ClientService);
}

/** A registered settings repository over an emptied "settings" box. */
export async function openSettings(): Promise<SettingsRepository> {
  await keyValueStore.init();
  const settings = new SettingsRepository();
  await settings.init();
  await settings.box.clear();
  registry.register(SettingsRepository, settings);
  return settings;
}

/** Lets every already-settled promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
