import { Bloc, type Emitter } from '@/core/bloc';

import {
  NavigationPageEvent,
  NavigationSearchEvent,
  type NavigationEvent,
  type NavigationPages,
  type NavigationParams,
} from './navigation_event';
import { NavigationPageState } from './navigation_state';

/** The tab state of one tab shell. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationPageState> {
  constructor(page: NavigationPages, params?: NavigationParams | null) {
    super(new NavigationPageState(page, page, false, params ?? {}));
    this.on(NavigationPageEvent, this._onNavigationPageEvent);
    this.on(NavigationSearchEvent, this._onNavigationSearchEvent);
  }

  /** The route's parameters belong to the tab it opened: the first tab change drops them. */
  private _onNavigationPageEvent(event: NavigationPageEvent, emit: Emitter<NavigationPageState>) {
    emit(this.state.copyWith({ page: event.page, lastPage: this.state.page, params: {} }));
  }

  private _onNavigationSearchEvent(
    event: NavigationSearchEvent,
    emit: Emitter<NavigationPageState>,
  ) {
    emit(this.state.copyWith({ searchOpen: event.open }));
  }
}

export * from './navigation_event';
export * from './navigation_state';
