import { registry } from '@/platform/registry';

import type { OrvantaBrand } from './brand';
import { discountRepositoryKey } from './lazy_services';

/**
 * The fetched catalogue every id and slug lookup searches: a copy of the
 * repository's brands, or nothing before the repository is registered.
 */
export function cachedBrands(): readonly OrvantaBrand[] {
  return registry.maybeGet(discountRepositoryKey())?.brands ?? [];
}
