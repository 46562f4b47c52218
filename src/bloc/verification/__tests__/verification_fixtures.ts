import { Result } from '@/api/models/result';
import {
  VerificationBloc,
  VerificationError,
  type VerificationBlocDeps,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { registry } from '@/core/registry';
import type { MessagePresenter } from '@/services/presenters';
import { RecordingPresenters } from '@/test_support';
import { Translator, setTextTranslator } from '@/utils/translate';

/** The verification tests' fakes, made afresh before each test, and their helpers. */

export let presenters: RecordingPresenters;
/** What was shown, in order; verification's success sheets always centre their text. */
export const opened = () => {
  expect(presenters.shown.filter((p) => p.name === 'success' && !p.centred)).toEqual([]);
  return presenters.log;
};

export const DAY = 24 * 3600 * 1000;
export const adult = new Date(2003, 6, 9);
export const front = { uri: 'file:///front.jpg', fileName: 'front.jpg' };
export const back = { uri: 'file:///back.png', fileName: 'back.png' };

export let client: Record<string, jest.Mock>;
export let router: { replace: jest.Mock; rootSheets: object };
export let userEvents: string[];
export let users: Partial<VerificationBlocDeps['users']>;
export let messages: Partial<MessagePresenter>;

beforeEach(() => {
  registry.reset();
  // No texts: every lookup answers with its key, which the assertions name.
  setTextTranslator(new Translator({ hu: {} }, 'hu'));
  presenters = new RecordingPresenters();
  userEvents = [];
  client = {
    verifyStudentId: jest.fn(async () => new Result(true)),
    verifyDocumentUpload: jest.fn(async () => new Result(true)),
    verifyUniversityEmail: jest.fn(async () => new Result(true)),
    verifyUniversityCode: jest.fn(async () => new Result(true)),
    universities: jest.fn(async () => []),
  };
  router = { replace: jest.fn(), rootSheets: {} };
  users = {
    fetchUser: jest.fn(async () => {}),
    user: { verified: false, expired: false, pending: false } as never,
  };
  // No message host drawn.
  messages = {};
});

/**
 * A form over the test's fakes: the user store as set when it is made, the
 * message bar as set when a message is shown.
 */
export const newBloc = () =>
  new VerificationBloc({
    client: client as never,
    users: users as VerificationBlocDeps['users'],
    userBloc: { add: (e) => void userEvents.push(e.constructor.name) },
    router,
    success: presenters,
    sheets: presenters,
    messages: {
      showGenericError: () => messages.showGenericError?.(),
      showError: (text) => messages.showError?.(text),
    },
  });

export async function drive(bloc: VerificationBloc, ...events: object[]) {
  const seen: VerificationState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) {
    bloc.add(e as never);
    await bloc.settle();
  }
  return seen;
}

export const last = (states: VerificationState[]) => states[states.length - 1] as VerificationError;

export function setUsers(value: typeof users): void {
  users = value;
}

export function setMessages(value: typeof messages): void {
  messages = value;
}
