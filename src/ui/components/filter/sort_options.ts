import { SortDeals } from '@/api/models/sort_deals';
import { $ } from '@/utils/translate';

const TITLE_KEYS: readonly (readonly [SortDeals, string])[] = [
  [SortDeals.ctvDsc, 'filter.ctv_dsc'],
  [SortDeals.createdAsc, 'filter.created_asc'],
  [SortDeals.createdDsc, 'filter.created_dsc'],
  [SortDeals.endAsc, 'filter.end_asc'],
  [SortDeals.startAsc, 'filter.start_asc'],
  [SortDeals.mostSaved, 'filter.most_saved'],
];

/** Each sort with its title, in the order the sort sheet lists them; built anew so titles follow the language. */
export function sortOptions(): Map<SortDeals, string> {
  return new Map(TITLE_KEYS.map(([sort, key]) => [sort, $(key)]));
}
