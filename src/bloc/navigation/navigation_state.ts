/*
 * Holds what one tab shell shows as a read-only value. NavigationBloc does not alter it but emits
 * the result of `copyWith`, and `props` names the fields that count when two states are compared.
 */
import { Equatable } from '@/core/bloc';

import type { NavigationPages, NavigationParams } from './navigation_event';

export abstract class NavigationState extends Equatable {}

/** The tab shown, the one before it, whether the search is open, and the tab's parameters. */
export class NavigationPageState extends NavigationState {
  constructor(
    readonly page: NavigationPages,
    readonly lastPage: NavigationPages,
    readonly searchOpen: boolean,
    readonly params: NavigationParams,
  ) {
    super();
  }

  /**
   * `??` replaces only null and undefined, so `searchOpen: false` does close the search and
   * `params: {}` does drop the parameters.
   */
  copyWith(
    values: {
      page?: NavigationPages;
      lastPage?: NavigationPages;
      searchOpen?: boolean;
      params?: NavigationParams;
    } = {},
  ): NavigationPageState {
    return new NavigationPageState(
      values.page ?? this.page,
      values.lastPage ?? this.lastPage,
      values.searchOpen ?? this.searchOpen,
      values.params ?? this.params,
    );
  }

  override get props(): readonly unknown[] {
    return [this.lastPage, this.page, this.searchOpen, this.params];
  }
}
