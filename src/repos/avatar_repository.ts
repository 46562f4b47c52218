import type { ProfileImage } from '@/api/models/profile_image';
import { reportNonFatal } from '@/platform/crash_reporting';
import { imageCache } from '@/platform/image_cache';
import { keyValueStore, type Box, type KeyValueStore } from '@/platform/kv/store';
import type { ClientService } from '@/services/client_service';

import type { UserRepository } from './user_repository';

/** The network image cache, keyed by a picture's address. */
export interface ProfileImageCache {
  put(url: string, bytes: Uint8Array): Promise<void>;
}

/**
 * The image library takes no bytes from outside, so the cached picture only
 * tells us there is an avatar to show: its address is warmed in the library's
 * cache.
 */
export const networkImageCache: ProfileImageCache = {
  async put(url) {
    await imageCache.prefetch(url);
  },
};

/** Plain character-code order, the same on every device whatever its language. */
function byCharCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The cached avatar picture ("avatar_cache" box) and the avatar pictures on offer. */
export class AvatarRepository {
  static readonly boxName = 'avatar_cache';
  static readonly imageKey = 'current_profile_image';

  private _box: Box | undefined;
  private _images: ProfileImage[];

  private readonly store: KeyValueStore;
  private readonly imageCache: ProfileImageCache;
  private readonly users: Pick<UserRepository, 'user'>;
  private readonly client: Pick<ClientService, 'profileImages'>;

  constructor(
    deps: {
      /** Whose cached picture it is. */
      users: Pick<UserRepository, 'user'>;
      client: Pick<ClientService, 'profileImages'>;
    },
    images: ProfileImage[] = [],
    options: { store?: KeyValueStore; imageCache?: ProfileImageCache } = {},
  ) {
    this.users = deps.users;
    this.client = deps.client;
    this._images = images;
    this.store = options.store ?? keyValueStore;
    this.imageCache = options.imageCache ?? networkImageCache;
  }

  async init(): Promise<void> {
    this._box = await this.store.openBox(AvatarRepository.boxName);
    await this.loadProfileImage();
  }

  get box(): Box {
    if (!this._box) throw new Error('AvatarRepository.init has not run');
    return this._box;
  }

  get images(): ProfileImage[] {
    return [...this._images];
  }

  /** Hands the cached avatar to the image cache so it shows without a download. */
  async loadProfileImage(): Promise<void> {
    const bytes = this.box.get(AvatarRepository.imageKey);
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return;
    const user = this.users.user;
    if (user.profileImage === '') return;
    // Not awaited: nothing waits for the picture.
    this.imageCache.put(user.profileImageUrl, bytes).catch(reportNonFatal);
  }

  async fetchAvatar(): Promise<void> {
    const images = await this.client.profileImages();
    images.sort((a, b) => byCharCodes(a.title, b.title));
    this._images = images;
  }

  async clear(): Promise<void> {
    await this.box.clear();
  }
}
