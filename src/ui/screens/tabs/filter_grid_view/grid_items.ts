import type { OrvantaBrand, OrvantaBrandCategory } from '@/api/models/brand';
import { localDateTime } from '@/api/models/date_parse';
import type { OrvantaDiscount } from '@/api/models/discount';
import { SortDeals } from '@/api/models/sort_deals';

// Stand-ins for absent times: local midnight at the start of the year, so an
// absent creation time sorts as oldest and an absent end as ending last.
const YEAR_0 = localDateTime(0, 1, 1).getTime();
const YEAR_9999 = localDateTime(9999, 1, 1).getTime();

const timeOr = (date: Date | undefined, absent: number) => (date ? date.getTime() : absent);

type Comparator<T> = (a: T, b: T) => number;

/** Not started yet: no start at all, or a start still ahead. */
function upcoming(discount: OrvantaDiscount, now: number): boolean {
  return !discount.start || discount.start.getTime() > now;
}

/** How the deals grid orders two discounts under a sort; `now` decides what has started. */
export function dealsComparator(
  sort: SortDeals,
  now: number = Date.now(),
): Comparator<OrvantaDiscount> {
  switch (sort) {
    case SortDeals.ctvDsc:
      return (a, b) => b.brand.statistics.ctv - a.brand.statistics.ctv;
    case SortDeals.createdAsc:
      return (a, b) => timeOr(a.createdAt, YEAR_0) - timeOr(b.createdAt, YEAR_0);
    case SortDeals.createdDsc:
      return (a, b) => timeOr(b.createdAt, YEAR_0) - timeOr(a.createdAt, YEAR_0);
    case SortDeals.endAsc:
      return (a, b) => timeOr(a.end, YEAR_9999) - timeOr(b.end, YEAR_9999);
    case SortDeals.startAsc:
      return (a, b) => {
        const ua = upcoming(a, now);
        const ub = upcoming(b, now);
        if (ua && ub) return timeOr(a.start, YEAR_9999) - timeOr(b.start, YEAR_9999);
        if (ua) return -1;
        if (ub) return 1;
        // Both started: kept in list order.
        return 0;
      };
    case SortDeals.mostSaved:
      return (a, b) => b.brand.statistics.savings - a.brand.statistics.savings;
  }
}

/** The latest of a time over a brand's discounts; absent times count as year 0. */
function latest(brand: OrvantaBrand, time: (d: OrvantaDiscount) => Date | undefined): number {
  let best = YEAR_0;
  for (const discount of brand.discounts) best = Math.max(best, timeOr(time(discount), YEAR_0));
  return best;
}

/** How the brands grid orders two brands under a sort. */
export function brandsComparator(sort: SortDeals): Comparator<OrvantaBrand> {
  switch (sort) {
    case SortDeals.ctvDsc:
      return (a, b) => b.statistics.ctv - a.statistics.ctv;
    case SortDeals.createdAsc:
      return (a, b) => timeOr(a.createdAt, YEAR_0) - timeOr(b.createdAt, YEAR_0);
    case SortDeals.createdDsc:
      return (a, b) => timeOr(b.createdAt, YEAR_0) - timeOr(a.createdAt, YEAR_0);
    case SortDeals.endAsc:
      return (a, b) => latest(a, (d) => d.end) - latest(b, (d) => d.end);
    case SortDeals.startAsc:
      return (a, b) => latest(a, (d) => d.start) - latest(b, (d) => d.start);
    case SortDeals.mostSaved:
      return (a, b) => b.statistics.savings - a.statistics.savings;
  }
}

/** A sorted copy; equal items keep their order (the engine's sort is stable). */
function sorted<T>(items: readonly T[], compare: Comparator<T>): T[] {
  return [...items].sort(compare);
}

function inSelection(brand: OrvantaBrand, selected: readonly OrvantaBrandCategory[]): boolean {
  if (selected.length === 0) return true;
  return brand.categories.some((category) => selected.some((s) => s.equals(category)));
}

/**
 * The deals grid: every discount of every brand in brand order, each id once
 * (the first kept), narrowed to brands with a selected category, sorted.
 */
export function dealItems(
  brands: readonly OrvantaBrand[],
  selected: readonly OrvantaBrandCategory[],
  sort: SortDeals,
  now: number = Date.now(),
): OrvantaDiscount[] {
  const seen = new Set<number>();
  const kept: OrvantaDiscount[] = [];
  for (const brand of brands) {
    for (const discount of brand.discounts) {
      if (seen.has(discount.id)) continue;
      seen.add(discount.id);
      if (inSelection(brand, selected)) kept.push(discount);
    }
  }
  return sorted(kept, dealsComparator(sort, now));
}

/** The brands grid: the brands with a selected category (all without a selection), sorted. */
export function brandItems(
  brands: readonly OrvantaBrand[],
  selected: readonly OrvantaBrandCategory[],
  sort: SortDeals,
): OrvantaBrand[] {
  return sorted(
    brands.filter((brand) => inSelection(brand, selected)),
    brandsComparator(sort),
  );
}

/**
 * Every brand's categories, each once (first occurrence kept), in brand order.
 * The server's "all categories" entry is left out: as a chip it would narrow
 * the list to the few brands that carry it, the opposite of its name.
 */
export function allCategories(brands: readonly OrvantaBrand[]): OrvantaBrandCategory[] {
  const found: OrvantaBrandCategory[] = [];
  for (const brand of brands) {
    for (const category of brand.categoriesWithoutAll) {
      if (!found.some((c) => c.equals(category))) found.push(category);
    }
  }
  return found;
}

const plainCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The chips: selected categories first, then the rest, each group by name (plain text order). */
export function categoryChips(
  brands: readonly OrvantaBrand[],
  selected: readonly OrvantaBrandCategory[],
): { category: OrvantaBrandCategory; selected: boolean }[] {
  const isSelected = (c: OrvantaBrandCategory) => selected.some((s) => s.equals(c));
  return allCategories(brands)
    .map((category) => ({ category, selected: isSelected(category) }))
    .sort((a, b) =>
      a.selected !== b.selected
        ? a.selected
          ? -1
          : 1
        : plainCompare(a.category.name, b.category.name),
    );
}

/** The route's category ids that name a loaded category, as the starting selection. */
export function preselectedCategories(
  brands: readonly OrvantaBrand[],
  ids: readonly unknown[],
): OrvantaBrandCategory[] {
  const wanted = new Set(ids.map((id) => Number(id)).filter((id) => Number.isInteger(id)));
  return allCategories(brands).filter((category) => wanted.has(category.id));
}
