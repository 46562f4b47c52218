/*
 * Sets up the shared grid page for brands: brandItems supplies the entries, the two functions
 * below key and draw them, and the caller's categories and sort pass through unchanged.
 */
import React from 'react';

import type { OrvantaBrand } from '@/api/models/brand';
import type { SortDeals } from '@/api/models/sort_deals';
import { BrandTile } from '@/ui/components/brand/brand_tile';
import { brandItems } from '@/ui/screens/tabs/filter_grid_view/grid_items';
import { GridPage } from '@/ui/screens/tabs/filter_grid_view/grid_page';
import { $ } from '@/utils/translate';

/**
 * Defined outside the component, so the grid gets the same two functions on every render.
 */
const keyOf = (brand: OrvantaBrand) => brand.id;
const renderTile = (brand: OrvantaBrand) => <BrandTile brand={brand} expanded />;

/** Every loaded brand, narrowed by category chips and sorted. */
export function BrandsPage({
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
      itemExtent={150}
      items={brandItems}
      keyOf={keyOf}
      renderTile={renderTile}
      testID="page-BrandsPage"
      countLabel={$('brands.label')}
    />
  );
}
