import { Equatable } from '@/core/bloc';

/** The tabs of the tab shell, in tab-bar order. */
export enum NavigationPages {
  discover = 'discover',
  deals = 'deals',
  brands = 'brands',
  favorites = 'favorites',
}

export type NavigationParams = Readonly<Record<string, unknown>>;

const NO_PARAMS: NavigationParams = Object.freeze({});

export abstract class NavigationEvent extends Equatable {}

/** A tab was chosen. */
export class NavigationPageEvent extends NavigationEvent {
  constructor(
    readonly page: NavigationPages,
    readonly params: NavigationParams = NO_PARAMS,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.page, NO_PARAMS];
  }
}

/** The search overlay opened or closed. */
export class NavigationSearchEvent extends NavigationEvent {
  constructor(readonly open: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.open];
  }
}
