/*
 * Tells by class alone what is known of the network: nothing yet, available or unavailable. No
 * state carries data.
 */
import { Equatable } from '@/core/bloc';

export abstract class NetworkInterruptState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class NetworkInterruptInitial extends NetworkInterruptState {}
export class NetworkAvailable extends NetworkInterruptState {}
export class NetworkUnavailable extends NetworkInterruptState {}
