/*
 * Turns each ScrollToTop into a ScrolledUp, a signal without data that listeners react to.
 */
import { Bloc, type Emitter } from '@/core/bloc';

import { ScrollToTop, type UpscrollEvent } from './upscroll_event';
import { InitialUpscroll, ScrolledUp, type UpscrollState } from './upscroll_state';

/** The app-wide scroll-to-top signal of the tab pages. */
export class UpscrollBloc extends Bloc<UpscrollEvent, UpscrollState> {
  constructor() {
    super(new InitialUpscroll());
    this.on(ScrollToTop, this._onScrollToTop);
  }

  private _onScrollToTop(_: ScrollToTop, emit: Emitter<UpscrollState>) {
    // Its random props make two taps in a row two changes, where equal states would be dropped.
    emit(new ScrolledUp());
  }
}

export * from './upscroll_event';
export * from './upscroll_state';
