import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaBrandCategory } from '@/api/models/brand_category';

/** Every category of the brands, without "all", in order of first appearance, each once. */
export function interestCategories(brands: readonly OrvantaBrand[]): OrvantaBrandCategory[] {
  const out: OrvantaBrandCategory[] = [];
  for (const brand of brands) {
    for (const category of brand.categoriesWithoutAll) {
      if (!out.some((c) => c.equals(category))) out.push(category);
    }
  }
  return out;
}

/** The selection with the category added at the end, or taken out when it was there. */
export function toggleInterest(
  selection: readonly OrvantaBrandCategory[],
  category: OrvantaBrandCategory,
): OrvantaBrandCategory[] {
  return selection.some((c) => c.equals(category))
    ? selection.filter((c) => !c.equals(category))
    : [...selection, category];
}

/** The card's chips: the first three names, then "..." when there are more. */
export function cardChips(interests: readonly OrvantaBrandCategory[]): string[] {
  const names = interests.slice(0, 3).map((c) => c.name);
  return interests.length > 3 ? [...names, '...'] : names;
}
