import { Equatable } from '@/core/bloc';

export abstract class UserEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Re-reads whether an access token is stored and tells the app. */
export class UserSignIn extends UserEvent {}

/** Reloads the signed-in user's statistics, interests and profile. */
export class FetchUser extends UserEvent {}

/** Signs out: clears the cached avatar, the sign-in settings and the user store. */
export class UserLogOut extends UserEvent {}

/** Saves the chosen interest categories. */
export class UserUpdateInterests extends UserEvent {
  constructor(readonly interests: readonly number[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.interests];
  }
}
