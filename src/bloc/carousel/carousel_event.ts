/*
 * Holds the carousel's one event, a request to load the promotions.
 */
import { Equatable } from '@/core/bloc';

export abstract class CarouselEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FetchCarousel extends CarouselEvent {}
