/*
 * Defines what StoriesBloc can be asked: a reload without data, or a seen mark compared by its
 * story id.
 */
import { Equatable } from '@/core/bloc';

export abstract class StoriesEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FetchStories extends StoriesEvent {}

/** The story viewer showed this story. */
export class StoryRecordSeen extends StoriesEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
