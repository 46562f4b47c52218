import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { DiscountRepositoryKey, SettingsRepositoryKey } from '@/registry_keys';
import { SearchUtils } from '@/utils/search';

import {
  SearchClearHistory,
  SearchClearResults,
  SearchQueryChanged,
  SearchRecordHistory,
  type SearchEvent,
} from './search_event';
import { SearchInitial, SearchResults, type SearchState } from './search_state';

const HISTORY_KEY = 'search_history';
const MAX_RESULTS = 5;

/** Searches the loaded catalogue locally (no request) and keeps the brands opened from it. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private preparing: { cancel(): void } | null = null;

  constructor() {
    super(new SearchInitial());
    this.on(SearchQueryChanged, this._onSearchQueryChanged);
    this.on(SearchClearHistory, this._onSearchClearHistory);
    this.on(SearchRecordHistory, this._onSearchRecordHistory);
    this.on(SearchClearResults, this._onSearchClearResults);
    this.add(new SearchClearResults());
  }

  private async _onSearchClearResults(_: SearchClearResults, emit: Emitter<SearchState>) {
    await registry.get(DiscountRepositoryKey).brandsLoaded.future;
    const brands = registry.get(DiscountRepositoryKey).brands;
    emit(new SearchResults('', [], [], historyBrands(storedHistory(), brands), catalogueFailed()));
    // The first keystroke then finds the catalogue's texts folded.
    this.preparing?.cancel();
    this.preparing = SearchUtils.prepareSearch(uniqueDiscounts(brands));
  }

  override async close(): Promise<void> {
    this.preparing?.cancel();
    await super.close();
  }

  private _onSearchQueryChanged(event: SearchQueryChanged, emit: Emitter<SearchState>) {
    const brands = [...registry.get(DiscountRepositoryKey).brands];
    const history = historyBrands(storedHistory(), brands);
    const query = event.query;
    const failed = catalogueFailed();
    if (query === '') {
      emit(new SearchResults('', [], [], history, failed));
      return;
    }
    // Filtered and ordered in place: brand-name matches first.
    const discounts = uniqueDiscounts(brands);
    SearchUtils.filterSearch(discounts, query);
    const owners = new Set(discounts.map((d) => d.brand.id));
    const matching = brands.filter((b) => owners.has(b.id));
    emit(
      new SearchResults(
        query,
        matching.slice(0, MAX_RESULTS),
        discounts.slice(0, MAX_RESULTS),
        history,
        failed,
      ),
    );
  }

  private _onSearchRecordHistory(event: SearchRecordHistory, emit: Emitter<SearchState>) {
    const ids = [event.brandId, ...storedHistory().filter((id) => id !== event.brandId)];
    storeHistory(ids);
    const current = this.state;
    if (current instanceof SearchResults) {
      emit(current.copyWith(historyBrands(ids, registry.get(DiscountRepositoryKey).brands)));
    }
  }

  private _onSearchClearHistory(_: SearchClearHistory, emit: Emitter<SearchState>) {
    storeHistory([]);
    const current = this.state;
    if (current instanceof SearchResults) emit(current.copyWith([]));
  }
}

/** No catalogue to search: its load failed and none is kept. */
function catalogueFailed(): boolean {
  const repository = registry.get(DiscountRepositoryKey);
  return repository.failed.includes('brands') && repository.brands.length === 0;
}

function storedHistory(): number[] {
  const stored = registry.get(SettingsRepositoryKey).get<number[]>(HISTORY_KEY);
  return Array.isArray(stored) ? [...stored] : [];
}

/** The list is held in memory by the store at once; the flush need not hold up the screen. */
function storeHistory(ids: number[]): void {
  registry
    .get(SettingsRepositoryKey)
    .set(HISTORY_KEY, ids)
    .catch((error: unknown) => debugLogError(error));
}

/** For each stored id, the first brand with it; ids of brands no longer listed are skipped. */
function historyBrands(ids: readonly number[], brands: readonly OrvantaBrand[]): OrvantaBrand[] {
  const found: OrvantaBrand[] = [];
  for (const id of ids) {
    const brand = brands.find((b) => b.id === id);
    if (brand) found.push(brand);
  }
  return found;
}

/** Every brand's discounts in brand order, each id once (the first one stays). */
function uniqueDiscounts(brands: readonly OrvantaBrand[]): OrvantaDiscount[] {
  const seen = new Set<number>();
  const list: OrvantaDiscount[] = [];
  for (const brand of brands) {
    for (const discount of brand.discounts) {
      if (seen.has(discount.id)) continue;
      seen.add(discount.id);
      list.push(discount);
    }
  }
  return list;
}

export * from './search_event';
export * from './search_state';
