import React from 'react';

import type { SortDeals } from '@/api/models/sort_deals';
import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** The deals list (stand-in until it is built): pre-selected categories and a starting sort. */
export function DealsPage({
  categories,
  sort,
}: {
  categories: readonly number[];
  sort: SortDeals;
}): React.ReactElement {
  return <PlaceholderPage title="DealsPage" detail={`${sort} [${categories.join(', ')}]`} />;
}
