/*
 * Reduces the reports of the request pipeline to one state, available or unavailable. Each handler
 * emits a fixed state without looking at the event's content or the previous state, so the latest
 * report decides. Until the first report the state is initial, which claims neither.
 */
import { Bloc, type Emitter } from '@/core/bloc';

import {
  NetworkAvailableEvent,
  NetworkTimeoutEvent,
  NetworkUnavailableEvent,
  type NetworkInterruptEvent,
} from './network_interrupt_event';
import {
  NetworkAvailable,
  NetworkInterruptInitial,
  NetworkUnavailable,
  type NetworkInterruptState,
} from './network_interrupt_state';

/** Where every request attempt reports whether the network answered. */
export class NetworkInterruptBloc extends Bloc<NetworkInterruptEvent, NetworkInterruptState> {
  constructor() {
    super(new NetworkInterruptInitial());
    this.on(NetworkAvailableEvent, this._onNetworkAvailable);
    this.on(NetworkUnavailableEvent, this._onNetworkUnavailable);
    this.on(NetworkTimeoutEvent, this._onNetworkTimeout);
  }

  private _onNetworkAvailable(_: NetworkAvailableEvent, emit: Emitter<NetworkInterruptState>) {
    emit(new NetworkAvailable());
  }

  private _onNetworkUnavailable(_: NetworkUnavailableEvent, emit: Emitter<NetworkInterruptState>) {
    emit(new NetworkUnavailable());
  }

  /**
   * A timeout gives the same state as an unavailable network, so listeners cannot tell the two
   * apart.
   */
  private _onNetworkTimeout(_: NetworkTimeoutEvent, emit: Emitter<NetworkInterruptState>) {
    emit(new NetworkUnavailable());
  }
}

export * from './network_interrupt_event';
export * from './network_interrupt_state';
