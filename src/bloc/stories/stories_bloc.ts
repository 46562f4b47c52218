/*
 * Turns story events into list states. Both handlers wait for the repository, then emit a copy of
 * its stories with its failure flag, so the data stays with the repository.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { StoriesRepository } from '@/repos/stories_repository';

import { FetchStories, StoryRecordSeen, type StoriesEvent } from './stories_event';
import { StoriesInitial, StoriesList, StoriesLoading, type StoriesState } from './stories_state';

/** The brands' stories of the discover page, with which of them the user has seen. */
export class StoriesBloc extends Bloc<StoriesEvent, StoriesState> {
  constructor(private readonly repository: StoriesRepository) {
    super(new StoriesInitial());
    this.on(FetchStories, this._onFetchStories);
    this.on(StoryRecordSeen, this._onStoryRecordSeen);
  }

  private async _onFetchStories(_: FetchStories, emit: Emitter<StoriesState>) {
    // Goes out before the request, so a refetch also replaces a list already shown.
    emit(new StoriesLoading());
    await this.repository.fetchStories();
    emit(new StoriesList([...this.repository.stories], this.repository.failed));
  }

  private async _onStoryRecordSeen(event: StoryRecordSeen, emit: Emitter<StoriesState>) {
    await this.repository.recordSeen(event.id);
    // The ids are the same as before; the random number in StoriesList's props makes this a
    // change.
    emit(new StoriesList([...this.repository.stories], this.repository.failed));
  }
}

export * from './stories_event';
export * from './stories_state';
