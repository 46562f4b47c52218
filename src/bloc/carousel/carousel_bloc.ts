/*
 * Loads the carousel's promotions through the repository on request and emits loading, then either
 * the list or a translated error.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { CarouselRepository } from '@/repos/carousel_repository';
import { $ } from '@/utils/translate';

import { FetchCarousel, type CarouselEvent } from './carousel_event';
import {
  CarouselError,
  CarouselInitial,
  CarouselList,
  CarouselLoading,
  type CarouselState,
} from './carousel_state';

/** The promotion carousel of the discover page. */
export class CarouselBloc extends Bloc<CarouselEvent, CarouselState> {
  constructor(private readonly repository: CarouselRepository) {
    super(new CarouselInitial());
    this.on(FetchCarousel, this._onFetchCarousels);
  }

  private async _onFetchCarousels(_: FetchCarousel, emit: Emitter<CarouselState>) {
    emit(new CarouselLoading());
    try {
      await this.repository.fetchItems();
      // A load can fail without throwing: the list then goes out with `failed` set. The items are
      // copied so that later repository changes do not reach this state.
      emit(new CarouselList([...this.repository.items], this.repository.failed));
    } catch {
      emit(new CarouselError($('error.carousel')));
    }
  }
}

export * from './carousel_event';
export * from './carousel_state';
