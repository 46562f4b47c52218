import { Equatable } from '@/core/bloc';

export abstract class UpscrollState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class InitialUpscroll extends UpscrollState {}

/** Every request is a change (random number), so each tap scrolls the pages up again. */
export class ScrolledUp extends UpscrollState {
  override get props(): readonly unknown[] {
    return [Math.random()];
  }
}
