/*
 * Drives an InstitutionBloc over a stubbed client and checks the states it emits and what reaches
 * the debug log. Each test first assigns `universities`, then adds a fetch and waits for
 * `settle()` before it asserts. The log outlives a single test, so it is cleared before each one.
 */
import '@/bloc/__tests__/collaborator_mocks';

import {
  FetchInstiutionEvent,
  InstitutionBloc,
  InstitutionList,
  InstitutionLoading,
} from '@/bloc/institution/institution_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { recordStates } from '@/test_support';

class University {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
  ) {}
}

let universities: () => Promise<University[]>;

beforeEach(() => clearDebugLog());

/**
 * The inner arrow looks up `universities` when the client is called, not when the bloc is built,
 * so a test may set the answer at any time before the fetch.
 */
const newBloc = () =>
  new InstitutionBloc({ client: { universities: () => universities() as never } });

test.each([
  ['the server lists universities', [new University(1, 'Első Egyetem', 'EE')]],
  // The client answers a failed request with an empty list.
  ['the server does not answer', []],
])('%s: loading, then the list as it came', async (_, list) => {
  universities = async () => list;
  const bloc = newBloc();
  const states = recordStates(bloc);
  bloc.add(new FetchInstiutionEvent());
  await bloc.settle();
  expect(states.map((s) => s.constructor)).toEqual([InstitutionLoading, InstitutionList]);
  // `toBe` checks identity: the state must hold the very array the client returned, not a copy.
  expect((states[1] as InstitutionList).universities).toBe(list);
});

test('each fetch goes through loading again', async () => {
  universities = async () => [new University(1, 'Első Egyetem', 'EE')];
  const bloc = newBloc();
  const states = recordStates(bloc);
  bloc.add(new FetchInstiutionEvent());
  await bloc.settle();
  bloc.add(new FetchInstiutionEvent());
  await bloc.settle();
  expect(states.map((s) => s.constructor)).toEqual([
    InstitutionLoading,
    InstitutionList,
    InstitutionLoading,
    InstitutionList,
  ]);
});

test('an error escaping the handler goes to the debug log with its stack', async () => {
  universities = async () => {
    throw new Error('list unreadable');
  };
  const bloc = newBloc();
  bloc.add(new FetchInstiutionEvent());
  await bloc.settle();
  const log = readDebugLog().join('\n');
  expect(log).toContain('list unreadable');
  expect(log).toContain('institution_bloc.test.ts');
  // Loading went out before the client threw, and the failed handler emits nothing after it.
  expect(bloc.state).toEqual(new InstitutionLoading());
});
