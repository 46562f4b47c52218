import { Equatable } from '@/core/bloc';

/**
 * What each request attempt tells about the network. The pipeline raises them
 * and the network-interrupt container reads them, so they sit here, below both.
 */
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
