/*
 * Sets up the shared grid page for discounts: dealItems supplies the entries, and the caller's
 * categories and sort pass through unchanged.
 */
import React from 'react';

import type { OrvantaDiscount } from '@/api/models/discount';
import type { SortDeals } from '@/api/models/sort_deals';
import { ClickSource } from '@/services/analytics_service';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { dealItems } from '@/ui/screens/tabs/filter_grid_view/grid_items';
import { GridPage } from '@/ui/screens/tabs/filter_grid_view/grid_page';
import { $ } from '@/utils/translate';

/**
 * The key is the bare discount id, so ids have to be unique across brands, not just within one.
 */
const keyOf = (discount: OrvantaDiscount) => discount.id;
/**
 * The click source marks these tiles as belonging to the deals list.
 */
const renderTile = (discount: OrvantaDiscount) => (
  <DiscountTile discount={discount} expanded clickSource={ClickSource.deals} />
);

/** Every discount of every loaded brand, narrowed by category chips and sorted. */
export function DealsPage({
  categories,
  sort,
}: {
  categories: readonly number[];
  sort: SortDeals;
}): React.ReactElement {
  return (
    <GridPage
      categories={categories}
      sort={sort}
      itemExtent={250}
      items={dealItems}
      keyOf={keyOf}
      renderTile={renderTile}
      testID="page-DealsPage"
      countLabel={$('deals_page.label')}
    />
  );
}
