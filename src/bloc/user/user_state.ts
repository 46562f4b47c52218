import type { User } from '@/api/models/user';
import { Equatable } from '@/core/bloc';

export abstract class UserState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class UserInitial extends UserState {}

/**
 * The user view always reads the live store, so it is not compared; the
 * random number makes every emission a change, letting bound views redraw.
 */
export class UserSignedIn extends UserState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [Math.random()];
  }
}

export class UserSignedOut extends UserState {}
