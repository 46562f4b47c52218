import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import type { DiscountRepository } from '@/repos/discount_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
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

type Catalogue = Pick<DiscountRepository, 'brands' | 'brandsLoaded' | 'failed'>;
type HistoryStore = Pick<SettingsRepository, 'get' | 'set'>;

export interface SearchBlocDeps {
  /** The loaded catalogue searched. */
  readonly discounts: Catalogue;
  /** Keeps the brands opened from the results. */
  readonly settings: HistoryStore;
}

/** Searches the loaded catalogue locally (no request) and keeps the brands opened from it. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private preparing: { cancel(): void } | null = null;
  private readonly discounts: Catalogue;
  private readonly settings: HistoryStore;

  constructor({ discounts, settings }: SearchBlocDeps) {
    super(new SearchInitial());
    this.discounts = discounts;
    this.settings = settings;
    this.on(SearchQueryChanged, this._onSearchQueryChanged);
    this.on(SearchClearHistory, this._onSearchClearHistory);
    this.on(SearchRecordHistory, this._onSearchRecordHistory);
    this.on(SearchClearResults, this._onSearchClearResults);
    this.add(new SearchClearResults());
  }

  private async _onSearchClearResults(_: SearchClearResults, emit: Emitter<SearchState>) {
    await this.discounts.brandsLoaded.future;
    const brands = this.discounts.brands;
    const history = historyBrands(storedHistory(this.settings), brands);
    emit(new SearchResults('', [], [], history, catalogueFailed(this.discounts)));
    // The first keystroke then finds the catalogue's texts folded.
    this.preparing?.cancel();
    this.preparing = SearchUtils.prepareSearch(uniqueDiscounts(brands));
  }

  override async close(): Promise<void> {
    this.preparing?.cancel();
    await super.close();
  }

  private _onSearchQueryChanged(event: SearchQueryChanged, emit: Emitter<SearchState>) {
    const brands = [...this.discounts.brands];
    const history = historyBrands(storedHistory(this.settings), brands);
    const query = event.query;
    const failed = catalogueFailed(this.discounts);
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
    const stored = storedHistory(this.settings);
    const ids = [event.brandId, ...stored.filter((id) => id !== event.brandId)];
    storeHistory(this.settings, ids);
    const current = this.state;
    if (current instanceof SearchResults) {
      emit(current.copyWith(historyBrands(ids, this.discounts.brands)));
    }
  }

  private _onSearchClearHistory(_: SearchClearHistory, emit: Emitter<SearchState>) {
    storeHistory(this.settings, []);
    const current = this.state;
    if (current instanceof SearchResults) emit(current.copyWith([]));
  }
}

/** No catalogue to search: its load failed and none is kept. */
function catalogueFailed(repository: Catalogue): boolean {
  return repository.failed.includes('brands') && repository.brands.length === 0;
}

function storedHistory(settings: HistoryStore): number[] {
  const stored = settings.get<number[]>(HISTORY_KEY);
  return Array.isArray(stored) ? [...stored] : [];
}

/** The list is held in memory by the store at once; the flush need not hold up the screen. */
function storeHistory(settings: HistoryStore, ids: number[]): void {
  settings.set(HISTORY_KEY, ids).catch((error: unknown) => debugLogError(error));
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
