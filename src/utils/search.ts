/** What the search looks at in a discount (and its brand). */
export interface SearchableDiscount {
  readonly activateDescription: string;
  readonly brand: {
    readonly name: string;
    readonly shortDescription: string;
    readonly description: string;
    readonly categories: readonly { readonly name: string }[];
  };
}

// Plain replacements in a fixed order: this runs over the whole catalogue on
// every keystroke, so no regular expressions and no lookup tables.
const FOLDS: readonly (readonly [string, string])[] = [
  ['\u00e9', 'e'],
  ['\u00e1', 'a'],
  ['\u00f3', 'o'],
  ['\u0151', 'o'],
  ['\u00f6', 'o'],
  ['\u00f5', 'o'],
  ['\u00fa', 'u'],
  ['\u0171', 'u'],
  ['\u00fc', 'u'],
  ['\u0169', 'u'],
  ['\u00ed', 'i'],
];

/** Folds the lower-case Hungarian accented letters to their plain letters. */
export function dehungarianifier(text: string): string {
  let out = text;
  for (const [letter, plain] of FOLDS) out = out.replaceAll(letter, plain);
  return out;
}

function sanitize(text: string): string {
  return dehungarianifier(text.toLowerCase().trim());
}

/**
 * Whether two texts match, ignoring case, surrounding blanks and Hungarian
 * accents: either may contain the other. An empty text matches nothing, while
 * one of blanks only matches everything.
 */
export function compareStrings(a: string, b: string): boolean {
  if (a.length === 0 || b.length === 0) return false;
  const sa = sanitize(a);
  const sb = sanitize(b);
  return sa.includes(sb) || sb.includes(sa);
}

function matches<T extends SearchableDiscount>(discount: T, query: string): boolean {
  const brand = discount.brand;
  return (
    compareStrings(query, brand.name) ||
    compareStrings(query, brand.shortDescription) ||
    compareStrings(query, discount.activateDescription) ||
    compareStrings(query, brand.description) ||
    brand.categories.some((category) => compareStrings(query, category.name))
  );
}

/**
 * Keeps, in place, the discounts that match `query` in their brand's name,
 * descriptions, their own claim text or their brand's category names; those
 * whose brand name matches come first. An empty query leaves the list alone.
 */
export function filterSearch<T extends SearchableDiscount>(discounts: T[], query: string): void {
  if (query.length === 0) return;
  const kept = discounts.filter((discount) => matches(discount, query));
  const others: T[] = [];
  discounts.length = 0;
  for (const discount of kept) {
    if (compareStrings(query, discount.brand.name)) discounts.push(discount);
    else others.push(discount);
  }
  for (const discount of others) discounts.push(discount);
}

export const SearchUtils = { compareStrings, dehungarianifier, filterSearch } as const;
