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

// Plain replacements in a fixed order, no regular expressions: a catalogue's
// texts are all folded when its first query runs.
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

/** A text as the matcher compares it, or null for an empty text (which matches nothing). */
function fold(text: string): string | null {
  return text.length === 0 ? null : sanitize(text);
}

interface FoldedBrand {
  readonly name: string | null;
  /** The other texts that are not empty: short and long description, category names. */
  readonly others: readonly string[];
  /** `others` joined by a character no typed query holds, to look in all of them at once. */
  readonly joined: string;
}

interface FoldedDiscount {
  readonly brand: SearchableDiscount['brand'];
  readonly activateDescription: string;
  readonly folded: string | null;
}

const SEPARATOR = '\u0000';

// Folded once per catalogue: a catalogue load brings new objects, and their texts do not
// change in place, so every keystroke after the first reuses these.
const foldedBrands = new WeakMap<object, FoldedBrand>();
const foldedDiscounts = new WeakMap<object, FoldedDiscount>();

function foldedBrand(brand: SearchableDiscount['brand']): FoldedBrand {
  let folded = foldedBrands.get(brand);
  if (!folded) {
    const others = [
      fold(brand.shortDescription),
      fold(brand.description),
      ...brand.categories.map((category) => fold(category.name)),
    ].filter((text): text is string => text !== null);
    folded = { name: fold(brand.name), others, joined: others.join(SEPARATOR) };
    foldedBrands.set(brand, folded);
  }
  return folded;
}

/** Whether a folded query matches any of the brand's texts but its name. */
function matchesOthers(query: string, brand: FoldedBrand): boolean {
  if (query.includes(SEPARATOR)) return brand.others.some((text) => matchesFolded(query, text));
  if (brand.joined.includes(query)) return true;
  // A text inside the query can only be one no longer than it.
  return brand.others.some((text) => text.length <= query.length && query.includes(text));
}

/** The discount's own claim text, folded; refolded if the discount was given another brand or text. */
function foldedActivate(discount: SearchableDiscount): string | null {
  const cached = foldedDiscounts.get(discount);
  if (
    cached &&
    cached.brand === discount.brand &&
    cached.activateDescription === discount.activateDescription
  )
    return cached.folded;
  const folded = fold(discount.activateDescription);
  foldedDiscounts.set(discount, {
    brand: discount.brand,
    activateDescription: discount.activateDescription,
    folded,
  });
  return folded;
}

/** `compareStrings` of a folded query against a folded text. */
function matchesFolded(query: string, text: string | null): boolean {
  return text !== null && (text.includes(query) || query.includes(text));
}

/**
 * Keeps, in place, the discounts that match `query` in their brand's name,
 * descriptions, their own claim text or their brand's category names; those
 * whose brand name matches come first. An empty query leaves the list alone.
 */
export function filterSearch<T extends SearchableDiscount>(discounts: T[], query: string): void {
  if (query.length === 0) return;
  const q = sanitize(query);
  // Brands have several discounts: each brand is looked at once per query.
  const brandResults = new Map<FoldedBrand, 'name' | 'other' | 'none'>();
  const byName: T[] = [];
  const others: T[] = [];
  for (const discount of discounts) {
    const brand = foldedBrand(discount.brand);
    let result = brandResults.get(brand);
    if (result === undefined) {
      result = matchesFolded(q, brand.name) ? 'name' : matchesOthers(q, brand) ? 'other' : 'none';
      brandResults.set(brand, result);
    }
    if (result === 'name') byName.push(discount);
    else if (result === 'other' || matchesFolded(q, foldedActivate(discount)))
      others.push(discount);
  }
  discounts.length = 0;
  for (const discount of byName) discounts.push(discount);
  for (const discount of others) discounts.push(discount);
}

/** Runs a task later; returns what cancels it. */
export type Schedule = (task: () => void) => () => void;

const nextTask: Schedule = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

/**
 * Folds a catalogue's texts ahead of its first query, a slice of discounts per task so no
 * task runs long. A query before it is done folds what is still missing itself.
 */
export function prepareSearch(
  discounts: readonly SearchableDiscount[],
  { slice = 200, schedule = nextTask }: { slice?: number; schedule?: Schedule } = {},
): { cancel(): void; done: Promise<void> } {
  let next = 0;
  let cancelNext = () => {};
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const step = () => {
    const end = Math.min(discounts.length, next + slice);
    for (; next < end; next++) {
      foldedBrand(discounts[next].brand);
      foldedActivate(discounts[next]);
    }
    if (next < discounts.length) cancelNext = schedule(step);
    else finish();
  };
  cancelNext = schedule(step);
  return {
    cancel: () => {
      cancelNext();
      finish();
    },
    done,
  };
}

export const SearchUtils = {
  compareStrings,
  dehungarianifier,
  filterSearch,
  prepareSearch,
} as const;
