import React from 'react';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import type { OrvantaDiscount } from '@/api/models/discount';
import { SectionType, type OrvantaSection } from '@/api/models/section';
import { ClickSource } from '@/services/analytics_service';
import { BrandTile } from '@/ui/components/brand/brand_tile';
import { CategoryTile } from '@/ui/components/brand/category_tile';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { ShelfLayout } from '@/ui/components/shelves/section_shelf';

/** At most this many tiles a section shows. */
export const SECTION_TILE_LIMIT = 10;

/** The tile area's height of a section shelf by its type. */
export function sectionHeight(type: SectionType): number {
  switch (type) {
    case SectionType.brands:
      return 150;
    case SectionType.discounts:
      return 250;
    case SectionType.categories:
      return 212;
    default:
      return 0;
  }
}

/** Categories as a grid, everything else as a strip. */
export function sectionLayout(type: SectionType): ShelfLayout {
  return type === SectionType.categories ? ShelfLayout.grid : ShelfLayout.horizontal;
}

/** What the sections' ids are looked up in: the loaded brands, their discounts and categories. */
export class SectionCatalogue {
  private readonly brandById = new Map<number, OrvantaBrand>();
  private readonly discountById = new Map<number, OrvantaDiscount>();
  private readonly categoryById = new Map<number, OrvantaBrandCategory>();

  constructor(brands: readonly OrvantaBrand[]) {
    // The first of each id wins, as a look-up through the list would find it.
    for (const brand of brands) {
      if (!this.brandById.has(brand.id)) this.brandById.set(brand.id, brand);
      for (const d of brand.discounts)
        if (!this.discountById.has(d.id)) this.discountById.set(d.id, d);
      for (const c of brand.categoriesWithoutAll) {
        if (!this.categoryById.has(c.id)) this.categoryById.set(c.id, c);
      }
    }
  }

  brand(id: number) {
    return this.brandById.get(id);
  }
  discount(id: number) {
    return this.discountById.get(id);
  }
  category(id: number) {
    return this.categoryById.get(id);
  }
}

function found<T>(ids: readonly number[], find: (id: number) => T | undefined): T[] {
  const out: T[] = [];
  for (const id of ids) {
    const item = find(id);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/**
 * The tiles of one section, made once: its item ids looked up among the
 * loaded brands, discounts or categories (ids that match nothing are
 * dropped), the first ten in the section's order.
 */
export class RenderSection {
  private _items: readonly React.ReactElement[] | null = null;

  constructor(
    readonly section: OrvantaSection,
    private readonly catalogue: SectionCatalogue,
  ) {}

  get items(): readonly React.ReactElement[] {
    this._items ??= this.getItems();
    return this._items;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): React.ReactElement | undefined {
    return this.items[index];
  }

  getItems(): React.ReactElement[] {
    const ids = this.section.items;
    const tiles = (() => {
      switch (this.section.type) {
        case SectionType.brands:
          return this._getManualBrands(ids);
        case SectionType.discounts:
          return this._getManualDiscounts(ids);
        case SectionType.categories:
          return this._getManualCategories(ids);
        default:
          return [];
      }
    })();
    return tiles.slice(0, SECTION_TILE_LIMIT);
  }

  _getManualBrands(ids: readonly number[]): React.ReactElement[] {
    return found(ids, (id) => this.catalogue.brand(id)).map((brand) => (
      <BrandTile key={brand.id} brand={brand} expanded={false} />
    ));
  }

  _getManualDiscounts(ids: readonly number[]): React.ReactElement[] {
    return found(ids, (id) => this.catalogue.discount(id)).map((discount) => (
      <DiscountTile
        key={discount.id}
        discount={discount}
        expanded={false}
        clickSource={ClickSource.home}
        sectionId={this.section.id}
      />
    ));
  }

  _getManualCategories(ids: readonly number[]): React.ReactElement[] {
    return found(ids, (id) => this.catalogue.category(id)).map((category) => (
      <CategoryTile key={category.id} category={category} />
    ));
  }
}

/** The sections worth drawing: a known type, some ids, and at least one tile. */
export function renderSections(
  sections: readonly OrvantaSection[],
  brands: readonly OrvantaBrand[],
): RenderSection[] {
  const catalogue = new SectionCatalogue(brands);
  return sections
    .filter((s) => s.type !== SectionType.unknown && s.items.length > 0)
    .map((s) => new RenderSection(s, catalogue))
    .filter((r) => r.length > 0);
}
