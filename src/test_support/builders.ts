import { OrvantaBrand } from '@/api/models/brand';
import { CarouselItem } from '@/api/models/carousel_item';
import { OrvantaDiscount } from '@/api/models/discount';
import { FeedNotification } from '@/api/models/feed_notification';
import type { JsonMap } from '@/api/models/json_fields';
import { OrvantaSection, SectionType } from '@/api/models/section';
import { OrvantaStory } from '@/api/models/story';
import { User } from '@/api/models/user';
import { KeyValueStore, type Box, type StoredValue } from '@/platform/kv/store';
import type { GuardUser } from '@/ui/router/guards';

import { MemoryDurable } from './platform_fakes';

/** A brand object as the service sends it (the model tests read it field by field). */
export function brandJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 1,
    logo: 'logos/one.png',
    slug: 'brand-one',
    name: 'Brand One',
    categories: [],
    discounts: [],
    ...overrides,
  };
}

/** A discount object as the service sends it inside its brand. */
export function discountJson(overrides: JsonMap = {}): JsonMap {
  return { id: 10, brand_id: 1, ...overrides };
}

export interface BrandSpec {
  id?: number;
  name?: string;
  slug?: string;
  shortDescription?: string;
  /** How many discounts (ids `id * 100 + i`), their ids, or their objects. */
  discounts?: number | readonly number[] | readonly JsonMap[];
  /** Category names (ids from 1) or `[id, name]` pairs. */
  categories?: readonly string[] | readonly (readonly [number, string])[];
  /** Any other field of the brand object. */
  json?: JsonMap;
}

/**
 * A brand read from the service's form, with its discounts: `brand({ id: 2, discounts: [20, 21] })`.
 * Defaults: id 1, name "Brand <id>", slug "brand-<id>", one discount.
 */
export function brand(spec: BrandSpec = {}): OrvantaBrand {
  const id = spec.id ?? 1;
  const discounts = spec.discounts ?? 1;
  const discountList: JsonMap[] =
    typeof discounts === 'number'
      ? Array.from({ length: discounts }, (_, i) =>
          discountJson({ id: id * 100 + i, brand_id: id }),
        )
      : discounts.map((d) =>
          typeof d === 'number' ? discountJson({ id: d, brand_id: id }) : { brand_id: id, ...d },
        );
  const categories = (spec.categories ?? []).map((c, i) =>
    typeof c === 'string' ? { id: i + 1, name: c } : { id: c[0], name: c[1] },
  );
  return OrvantaBrand.fromJson({
    ...brandJson({
      id,
      logo: `logos/${id}.png`,
      slug: spec.slug ?? `brand-${id}`,
      name: spec.name ?? `Brand ${id}`,
      categories,
      discounts: discountList,
    }),
    ...(spec.shortDescription === undefined ? {} : { short_description: spec.shortDescription }),
    ...spec.json,
  });
}

/**
 * A discount of `brand` (by default the only discount of a new brand):
 * `discount({ id: 11, json: { discount_type: 'singleCoupon' } })`. Without a
 * `discount_type` it is a link discount, as the service's default.
 */
export function discount(
  spec: { id?: number; brand?: OrvantaBrand; json?: JsonMap } = {},
): OrvantaDiscount {
  const id = spec.id ?? 10;
  if (spec.brand) {
    return OrvantaDiscount.fromJson(
      discountJson({ id, brand_id: spec.brand.id, ...spec.json }),
      spec.brand,
    );
  }
  return brand({ discounts: [discountJson({ id, ...spec.json })] }).discounts[0];
}

export function section(
  spec: { id?: number; name?: string; order?: number; type?: string; items?: number[] } = {},
): OrvantaSection {
  const json: JsonMap = { id: spec.id ?? 1 };
  if (spec.name !== undefined) json.name = spec.name;
  if (spec.order !== undefined) json.order = spec.order;
  if (spec.type !== undefined) json.type = spec.type;
  if (spec.items !== undefined) json.items = spec.items;
  return OrvantaSection.fromJson(json);
}

export { SectionType };

export function story(
  spec: { id?: number; title?: string; image?: string; action?: string; order?: number } = {},
): OrvantaStory {
  const id = spec.id ?? 1;
  return new OrvantaStory(
    id,
    spec.title ?? `Story ${id}`,
    spec.image ?? `stories/${id}.png`,
    spec.action ?? `orvantaapp://brand/${id}`,
    spec.order ?? 0,
  );
}

export function carouselItem(
  spec: { id?: number; image?: string; action?: string; order?: number } = {},
): CarouselItem {
  const id = spec.id ?? 1;
  return new CarouselItem(
    id,
    spec.image ?? `carousel/${id}.png`,
    spec.action ?? `orvantaapp://brand/${id}`,
    spec.order ?? 0,
  );
}

/** A feed entry; its link opens the brand of its id unless given. */
export function notification(
  spec: { id?: number; title?: string; content?: string; action?: string; sendTime?: Date } = {},
): FeedNotification {
  const id = spec.id ?? 1;
  return FeedNotification.fromJson({
    id,
    ...(spec.title === undefined ? {} : { title: spec.title }),
    ...(spec.content === undefined ? {} : { content: spec.content }),
    action: spec.action ?? `orvantaapp://brand/${id}`,
    send_time: (spec.sendTime ?? new Date(2026, 0, 1, 12)).toISOString(),
  });
}

/** A "user" box in memory holding these stored values. */
export async function userBox(values: Record<string, StoredValue> = {}): Promise<Box> {
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const box = await store.openBox('user');
  for (const [k, v] of Object.entries(values)) await box.put(k, v);
  return box;
}

/** A stored user over its own box: `await user({ access_token: 't', name: 'Anna' })`. */
export async function user(values: Record<string, StoredValue> = {}): Promise<User> {
  return new User(await userBox(values));
}

/** The profile object the service sends for a signed-in, verified student. */
export function userJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 7,
    name: 'Anna Kovács',
    email: 'anna@example.hu',
    gender: 'f',
    institution_type: 'university',
    created_at: '2023-01-10T10:00:00',
    verification_at: '2026-01-05T10:00:00',
    ...overrides,
  };
}

/** A signed-in user who has passed every onboarding step, as the route guards see one. */
export const DONE_USER: GuardUser = {
  authenticated: true,
  verified: true,
  pending: false,
  institutionType: 'university',
  interestCount: 2,
  profileImage: 'avatars/1.png',
  registeredAt: new Date(2023, 0, 10),
  email: 'anna@example.hu',
};

/** Nobody signed in, as the route guards see it. */
export const GUEST: GuardUser = {
  ...DONE_USER,
  authenticated: false,
  verified: false,
  institutionType: '',
  interestCount: 0,
  profileImage: '',
  registeredAt: null,
  email: '',
};
