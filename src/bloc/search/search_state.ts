import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { idKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';

export abstract class SearchState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInitial extends SearchState {}

/**
 * At most five brands and five discounts for `query`, and the brands opened
 * from earlier searches. The query is not compared: a new text with the same
 * results is no change.
 */
export class SearchResults extends SearchState {
  constructor(
    readonly query: string,
    readonly brands: readonly OrvantaBrand[],
    readonly discounts: readonly OrvantaDiscount[],
    readonly history: readonly OrvantaBrand[],
    /** The catalogue could not be had, so there was nothing to search. */
    readonly failed = false,
  ) {
    super();
  }

  copyWith(history: readonly OrvantaBrand[]): SearchResults {
    return new SearchResults(this.query, this.brands, this.discounts, history, this.failed);
  }

  override get props(): readonly unknown[] {
    return [idKeys(this.brands), idKeys(this.discounts), idKeys(this.history), this.failed];
  }
}
