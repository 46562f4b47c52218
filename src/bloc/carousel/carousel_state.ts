import type { CarouselItem } from '@/api/models/carousel_item';
import { idKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';

export abstract class CarouselState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CarouselInitial extends CarouselState {}

export class CarouselLoading extends CarouselState {}

/** The promotions, in the order the repository holds them. */
export class CarouselList extends CarouselState {
  constructor(
    readonly items: readonly CarouselItem[],
    /** The last load failed; `items` are those of the last good one. */
    readonly failed = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [idKeys(this.items), this.failed];
  }
}

export class CarouselError extends CarouselState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
