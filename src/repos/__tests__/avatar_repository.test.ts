/*
 * Checks how `AvatarRepository` treats the picture kept on disk and the list of pictures on offer.
 * `openAvatar` writes the picture through one key-value store, then opens a second store over the
 * same in-memory storage, so the repository meets data left by an earlier run. The user is filled
 * in before the repository's `init`, because the picture's address comes from the user's avatar
 * path. The tests then look at what reached the recording image cache, what is left in storage, or
 * what the list returns.
 */
import { OrvantaAPI } from '@/api/api';
import { ProfileImage } from '@/api/models/profile_image';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { KeyValueStore } from '@/platform/kv/store';
import { AvatarRepository, type ProfileImageCache } from '@/repos/avatar_repository';
import type { ClientService } from '@/services/client_service';
import { makeUserRepository, MemoryDurable } from '@/test_support';

/** The client as the avatar list sees it; these tests of the cached picture never ask it. */
const noClient: Pick<ClientService, 'profileImages'> = {
  // Rejects instead of answering with an empty list, so an unexpected call cannot pass for a
  // successful fetch.
  profileImages: () => Promise.reject(new Error('not asked here')),
};

class RecordingImageCache implements ProfileImageCache {
  readonly puts: [string, Uint8Array][] = [];
  async put(url: string, bytes: Uint8Array) {
    this.puts.push([url, bytes]);
  }
}

/**
 * The tests need these bytes only to be non-empty and recognisable: an empty array is a case of
 * its own below, and is not handed over.
 */
const PICTURE = new Uint8Array([137, 80, 78, 71]);

async function openAvatar(
  user: Record<string, unknown>,
  picture: Uint8Array | undefined,
  client: Pick<ClientService, 'profileImages'> = noClient,
): Promise<{ avatars: AvatarRepository; cache: RecordingImageCache; durable: MemoryDurable }> {
  // The content host is what the relative avatar path is joined to. The spread keeps the other
  // configured hosts as they were.
  overrideBuildConfig({ hosts: { ...buildConfig().hosts, content: 'https://cdn.example' } });
  const durable = new MemoryDurable();
  const seed = new KeyValueStore(durable);
  await seed.init();
  // Without a picture the key is never written, which differs from the case where an empty picture
  // is stored under it.
  if (picture) await (await seed.openBox('avatar_cache')).put('current_profile_image', picture);

  const store = new KeyValueStore(durable);
  await store.init();
  const users = makeUserRepository(store);
  await users.init();
  await users.setUserFromJson(user, undefined);
  OrvantaAPI.createInstance(false);
  const cache = new RecordingImageCache();
  const avatars = new AvatarRepository({ users, client }, [], { store, imageCache: cache });
  await avatars.init();
  return { avatars, cache, durable };
}

describe('the cached avatar picture', () => {
  test('is handed to the image cache under the avatar address', async () => {
    const { cache } = await openAvatar({ profile_image_thumbnail_url: 'avatars/3.png' }, PICTURE);
    expect(cache.puts).toEqual([['https://cdn.example/avatars/3.png', PICTURE]]);
  });

  test.each([
    ['the user has no avatar path', {}, PICTURE],
    ['the avatar path is empty', { profile_image_thumbnail_url: '' }, PICTURE],
    ['no picture is cached', { profile_image_thumbnail_url: 'avatars/3.png' }, undefined],
    ['the cached picture is empty', { profile_image_thumbnail_url: 'a.png' }, new Uint8Array()],
  ])('is not handed over when %s', async (_, user, picture) => {
    const { cache } = await openAvatar(user, picture);
    expect(cache.puts).toEqual([]);
  });

  test('a failing image cache does not stop the store from opening', async () => {
    const store = new KeyValueStore(new MemoryDurable());
    await store.init();
    // The picture and the avatar path must both be present here; otherwise `init` would hand
    // nothing over and the failing cache would never be reached.
    await (await store.openBox('avatar_cache')).put('current_profile_image', PICTURE);
    const users = makeUserRepository(store);
    await users.init();
    await users.setUserFromJson({ profile_image_thumbnail_url: 'a.png' }, undefined);
    OrvantaAPI.createInstance(false);
    const failing: ProfileImageCache = { put: () => Promise.reject(new Error('no cache')) };
    const avatars = new AvatarRepository({ users, client: noClient }, [], {
      store,
      imageCache: failing,
    });
    await expect(avatars.init()).resolves.toBe(undefined);
  });

  test('clear empties the box on disk', async () => {
    const { avatars, durable } = await openAvatar({}, PICTURE);
    await avatars.clear();
    expect(avatars.box.get('current_profile_image')).toBeUndefined();
    // Looks at the storage beneath the store, since an empty box in memory would not prove that
    // the entries on disk are gone.
    expect([...durable.data.keys()].some((k) => k.includes('avatar_cache'))).toBe(false);
  });
});

describe('the avatar pictures on offer', () => {
  function image(id: number, title: string): ProfileImage {
    return ProfileImage.fromJson({ id, title, image: `i${id}.png`, thumbnail: `t${id}.png` });
  }

  test('are sorted by title in character-code order and handed out as copies', async () => {
    const answer = [image(1, 'béka'), image(2, 'Zebra'), image(3, 'alma'), image(4, 'bagoly')];
    const { avatars } = await openAvatar({}, undefined, { profileImages: async () => answer });

    expect(avatars.images).toEqual([]);
    await avatars.fetchAvatar();
    // Character codes put capitals before small letters and accented letters after plain ones: "Z"
    // is 90 and "a" is 97, so "Zebra" leads; "é" is 233, so "béka" follows "bagoly". A
    // locale-aware sort would give another order.
    expect(avatars.images.map((i) => i.title)).toEqual(['Zebra', 'alma', 'bagoly', 'béka']);

    avatars.images.pop();
    expect(avatars.images).toHaveLength(4);
  });
});
