/*
 * Defines the stages of loading the avatar pictures, from initial through loading to the list.
 */
import type { ProfileImage } from '@/api/models/profile_image';
import { idKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';

export abstract class AvatarState extends Equatable {
  /**
   * Suits states without data; one that holds some must override it, as `AvatarList` does.
   */
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AvatarInitial extends AvatarState {}

export class AvatarLoading extends AvatarState {}

/** The avatar pictures offered, sorted by title. */
export class AvatarList extends AvatarState {
  constructor(readonly images: readonly ProfileImage[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [idKeys(this.images)];
  }
}
