import { registry } from '@/core/registry';
import { DiscountRepositoryKey } from '@/registry_keys';

import type { OrvantaBrand } from './brand';

/**
 * The fetched catalogue every id and slug lookup searches: a copy of the
 * repository's brands, or nothing before the repository is registered.
 */
export function cachedBrands(): readonly OrvantaBrand[] {
  return registry.maybeGet(DiscountRepositoryKey)?.brands ?? [];
}
