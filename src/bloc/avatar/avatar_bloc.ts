/*
 * Loads the avatar pictures on request: `FetchAvatar` leads to `AvatarLoading`, then to an
 * `AvatarList` once the repository has fetched.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { AvatarRepository } from '@/repos/avatar_repository';

import { FetchAvatar, type AvatarEvent } from './avatar_event';
import { AvatarInitial, AvatarList, AvatarLoading, type AvatarState } from './avatar_state';

/** The avatar pictures of an avatar screen; one per screen. */
export class AvatarBloc extends Bloc<AvatarEvent, AvatarState> {
  constructor(private readonly repository: AvatarRepository) {
    super(new AvatarInitial());
    this.on(FetchAvatar, this._onFetchAvatar);
  }

  private async _onFetchAvatar(_: FetchAvatar, emit: Emitter<AvatarState>) {
    emit(new AvatarLoading());
    await this.repository.fetchAvatar();
    // Read from the repository after the await, and copied so that later changes to its array
    // don't reach an emitted state.
    emit(new AvatarList([...this.repository.images]));
  }
}

export * from './avatar_event';
export * from './avatar_state';
