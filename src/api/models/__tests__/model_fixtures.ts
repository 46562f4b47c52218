import { OrvantaAPI } from '@/api/api';
import type { OrvantaBrand } from '@/api/models/brand';
import type { JsonMap } from '@/api/models/json_fields';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { registry } from '@/platform/registry';
import { DiscountRepository } from '@/repos/discount_repository';

export const CONTENT_HOST = 'https://content.example';
export const API_HOST = 'https://api.example';
export const TEST_API_HOST = 'https://test-api.example';

/** Fixed hosts and the host selector, in production or test mode. */
export function useHosts(testMode = false): void {
  overrideBuildConfig({
    hosts: {
      ...buildConfig().hosts,
      api: API_HOST,
      testApi: TEST_API_HOST,
      content: CONTENT_HOST,
    },
  });
  OrvantaAPI.createInstance(testMode);
}

/** Puts these brands where the id and slug lookups search. */
export function cacheBrands(brands: OrvantaBrand[]): void {
  registry.replace(DiscountRepository, { brands } as unknown as DiscountRepository);
}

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

export function discountJson(overrides: JsonMap = {}): JsonMap {
  return { id: 10, brand_id: 1, ...overrides };
}
