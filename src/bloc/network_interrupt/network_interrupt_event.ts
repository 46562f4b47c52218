import { Equatable } from '@/platform/bloc';

export abstract class NetworkInterruptEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** A request got an HTTP answer. */
export class NetworkAvailableEvent extends NetworkInterruptEvent {}
/** A request failed with a socket error. */
export class NetworkUnavailableEvent extends NetworkInterruptEvent {}
/** A request got no answer within its time limit. */
export class NetworkTimeoutEvent extends NetworkInterruptEvent {}
