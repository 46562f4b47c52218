/*
 * Defines the request that makes `AvatarBloc` load its pictures.
 */
import { Equatable } from '@/core/bloc';

export abstract class AvatarEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FetchAvatar extends AvatarEvent {}
