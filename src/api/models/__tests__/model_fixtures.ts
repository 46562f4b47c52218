import { OrvantaAPI } from '@/api/api';
import type { OrvantaBrand } from '@/api/models/brand';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { withCatalogue } from '@/test_support';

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
  withCatalogue(brands);
}
