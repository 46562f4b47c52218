import { intList, optBool, optInt, optList, optString, reqInt, type JsonMap } from './json_fields';
import { SortDeals } from './sort_deals';

export { SortDeals } from './sort_deals';

/** What the ids of a discover section name. */
export enum SectionType {
  unknown = 'unknown',
  brands = 'brands',
  discounts = 'discounts',
  categories = 'categories',
}

/** How a shelf of the discover feed lays out its tiles. */
export enum ShelfLayout {
  horizontal = 'horizontal',
  grid = 'grid',
}

function sectionType(text: string | undefined): SectionType {
  switch (text?.toLowerCase()) {
    case 'discounts':
      return SectionType.discounts;
    case 'categories':
      return SectionType.categories;
    case 'brands':
      return SectionType.brands;
    default:
      return SectionType.unknown;
  }
}

/** The sort of a section's show-all list, from the server's exact key words. */
function sectionSort(
  orderValue: string | undefined,
  orderBy: string | undefined,
  type: SectionType,
): SortDeals {
  if (orderValue === 'start_date' && orderBy === 'asc') return SortDeals.startAsc;
  if (orderValue === 'created_at' && orderBy === 'asc') return SortDeals.createdAsc;
  if (orderValue === 'end_date' && orderBy === 'asc') return SortDeals.endAsc;
  if ((orderValue === 'ctv' && orderBy === 'desc') || type !== SectionType.discounts) {
    return SortDeals.ctvDsc;
  }
  return SortDeals.createdDsc;
}

/** One section of the discover feed. */
export class OrvantaSection {
  static readonly defaultOrder = 999;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly order: number,
    readonly type: SectionType,
    /** Ids of brands, discounts or categories, by `type`. */
    readonly items: readonly number[],
    readonly showAll: boolean,
    readonly sort: SortDeals,
  ) {}

  static fromJson(json: JsonMap): OrvantaSection {
    optString(json, 'created_at');
    optString(json, 'updated_at');
    const type = sectionType(optString(json, 'type'));
    return new OrvantaSection(
      reqInt(json, 'id'),
      optString(json, 'name') ?? '',
      optInt(json, 'order') ?? OrvantaSection.defaultOrder,
      type,
      intList(optList(json, 'items') ?? [], 'items'),
      optBool(json, 'show_all') ?? false,
      sectionSort(optString(json, 'order_value'), optString(json, 'order_by'), type),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof OrvantaSection && other.id === this.id && other.name === this.name;
  }
}
