import { Equatable } from '@/core/bloc';

export abstract class SearchEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The search field's text changed. */
export class SearchQueryChanged extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

/** Back to no query, showing the history. */
export class SearchClearResults extends SearchEvent {}

/** The user opened this brand (or one of its discounts) from the results. */
export class SearchRecordHistory extends SearchEvent {
  constructor(readonly brandId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.brandId];
  }
}

export class SearchClearHistory extends SearchEvent {}
