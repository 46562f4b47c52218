import type { OrvantaBrand } from './brand';

let source: () => readonly OrvantaBrand[] = () => [];

/**
 * The fetched catalogue every id and slug lookup of the models searches: a copy
 * of the discount repository's brands, or nothing before start-up connects it.
 */
export function cachedBrands(): readonly OrvantaBrand[] {
  return source();
}

/**
 * Connects the models' lookups to the catalogue (start-up passes the discount
 * repository's brands). Returns the function that puts the previous source back.
 */
export function connectCatalogue(brands: () => readonly OrvantaBrand[]): () => void {
  const previous = source;
  source = brands;
  return () => {
    source = previous;
  };
}
