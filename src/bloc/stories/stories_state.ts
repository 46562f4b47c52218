import type { OrvantaStory } from '@/api/models/story';
import { idKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';

export abstract class StoriesState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class StoriesInitial extends StoriesState {}

export class StoriesLoading extends StoriesState {}

/**
 * Seen marks live in the settings, not in the stories, so a list after a story
 * was seen would compare equal: the random number makes every list a change.
 */
export class StoriesList extends StoriesState {
  constructor(
    readonly stories: readonly OrvantaStory[],
    /** The last load failed; `stories` are those of the last good one. */
    readonly failed = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [idKeys(this.stories), this.failed, Math.random()];
  }
}
