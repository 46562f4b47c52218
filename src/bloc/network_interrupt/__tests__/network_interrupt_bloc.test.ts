/*
 * Feeds runs of network events to a fresh bloc and checks which states come out, so that repeated
 * reports of the same condition show up once.
 */
import {
  NetworkAvailable,
  NetworkAvailableEvent,
  NetworkInterruptBloc,
  NetworkTimeoutEvent,
  NetworkUnavailable,
  NetworkUnavailableEvent,
} from '@/bloc/network_interrupt/network_interrupt_bloc';
import { recordStates } from '@/test_support';

test.each([
  [
    'a run of answers',
    [NetworkAvailableEvent, NetworkAvailableEvent, NetworkAvailableEvent],
    [NetworkAvailable],
  ],
  [
    'a run of socket errors',
    [NetworkUnavailableEvent, NetworkUnavailableEvent],
    [NetworkUnavailable],
  ],
  [
    'a time-out, then a socket error',
    [NetworkTimeoutEvent, NetworkUnavailableEvent],
    [NetworkUnavailable],
  ],
  [
    'trouble, recovery, trouble',
    [NetworkTimeoutEvent, NetworkAvailableEvent, NetworkAvailableEvent, NetworkUnavailableEvent],
    [NetworkUnavailable, NetworkAvailable, NetworkUnavailable],
  ],
])('%s', (_, events, expected) => {
  const bloc = new NetworkInterruptBloc();
  const states = recordStates(bloc);
  for (const Event of events) bloc.add(new Event());
  // The states carry no fields and toEqual does not compare classes, so the constructors are
  // compared to tell available from unavailable.
  expect(states.map((s) => s.constructor)).toEqual(expected);
});
