import { Equatable } from '@/core/bloc';

export abstract class UpscrollEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The logo or the active tab was tapped. */
export class ScrollToTop extends UpscrollEvent {}
