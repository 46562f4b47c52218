import type { OrvantaBrand } from '@/api/models/brand';
import { compactNumber } from '@/utils/compact_number';

export interface BrandStat {
  readonly key: 'discounts' | 'claims' | 'savings';
  readonly value: string;
  /** The text key of what the figure counts. */
  readonly label: string;
}

/**
 * The brand's statistics tiles: its active discounts always, its claims and
 * the students' savings (compact, in forints) only when above zero.
 */
export function brandStats(brand: OrvantaBrand, language: string | undefined): BrandStat[] {
  const { activeDiscounts, ctv, savings } = brand.statistics;
  const stats: BrandStat[] = [
    { key: 'discounts', value: String(activeDiscounts), label: 'brand.stats.discounts' },
  ];
  if (ctv > 0) stats.push({ key: 'claims', value: String(ctv), label: 'brand.stats.claims' });
  if (savings > 0) {
    stats.push({
      key: 'savings',
      value: `${compactNumber(savings, language)} Ft`,
      label: 'brand.stats.savings',
    });
  }
  return stats;
}

/** The other brands of the list sharing a real category with `brand`, in list order. */
export function relatedBrands(
  brand: OrvantaBrand,
  brands: readonly OrvantaBrand[],
): OrvantaBrand[] {
  const own = new Set(brand.categoriesWithoutAll.map((c) => c.id));
  const seen = new Set<number>();
  return brands.filter((other) => {
    if (other.id === brand.id || seen.has(other.id)) return false;
    if (!other.categoriesWithoutAll.some((c) => own.has(c.id))) return false;
    seen.add(other.id);
    return true;
  });
}
