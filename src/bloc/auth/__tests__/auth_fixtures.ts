/*
 * Builds the sign-in container over fakes and turns its states into short texts for the
 * assertions. The fakes are exported variables that beforeEach assigns anew; importing tests see
 * the current value through the live binding, so they should not keep a copy from one test to the
 * next. Tests set answers on client, then call run, or newBloc when they need control between the
 * steps.
 */
import { Result } from '@/api/models/result';
import {
  AuthBloc,
  AuthError,
  AuthLogin,
  AuthRegister,
  AuthRegisterSubmit,
  AuthWithEmail,
  type AuthState,
} from '@/bloc/auth/auth_bloc';
import { registry } from '@/core/registry';
import { RecordingPresenters } from '@/test_support';
import { Translator, setTextTranslator } from '@/utils/translate';

/** The sign-in container tests' fakes, made afresh before each test, and their helpers. */

export let presenters: RecordingPresenters;
/** The texts of the success sheets shown, in order. */
export const sheetTexts = () =>
  presenters.shown.filter((p) => p.name === 'success').map((p) => p.text);

/**
 * A missing field prints as '-', so an error with no field and no message reads 'Error(-:)'. A
 * missing e-mail and an empty one print alike. States without a branch here give their class name,
 * such as 'AuthLoading'.
 */
export function describeState(s: AuthState): string {
  if (s instanceof AuthError) return `Error(${s.key ?? '-'}:${s.message})`;
  if (s instanceof AuthLogin) return `Login(${s.email ?? ''}${s.notice ? `!${s.notice}` : ''})`;
  if (s instanceof AuthRegister) return `Register(${s.email ?? ''})`;
  if (s instanceof AuthWithEmail) return `WithEmail(${s.email ?? ''})`;
  return s.constructor.name;
}

export let client: Record<string, jest.Mock>;
export let router: { push: jest.Mock; replace: jest.Mock; rootSheets: object };
export let userEvents: string[];
export let authenticated: boolean;

beforeEach(() => {
  registry.reset();
  // No texts: every lookup answers with its key, which the assertions name.
  setTextTranslator(new Translator({ hu: {} }, 'hu'));
  presenters = new RecordingPresenters();
  authenticated = false;
  userEvents = [];
  // authHandler, login and googleAuth have no default answer, so a test that reaches them must set
  // one; the other calls succeed by default, with null for the settings.
  client = {
    authHandler: jest.fn(),
    getSettings: jest.fn(async () => null),
    login: jest.fn(),
    register: jest.fn(async () => new Result(true)),
    setNickname: jest.fn(async () => new Result(true)),
    googleAuth: jest.fn(),
    forgotPassword: jest.fn(async () => new Result(true)),
    setPassword: jest.fn(async () => new Result(true)),
  };
  router = { push: jest.fn(async () => undefined), replace: jest.fn(), rootSheets: {} };
});

/** A container over the test's fakes; the user store says whether someone is signed in. */
export const newBloc = () =>
  new AuthBloc({
    client: client as never,
    router: router as never,
    userBloc: { add: (e) => void userEvents.push(e.constructor.name) },
    users: {
      // A getter, so that setAuthenticated also takes effect on a container that already exists.
      get user() {
        return { authenticated } as never;
      },
      resetCode: 'reset-code',
    },
    success: presenters,
  });

export async function run(...events: object[]): Promise<string[]> {
  const bloc = newBloc();
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(describeState(s)));
  for (const e of events) {
    bloc.add(e as never);
    // Each event finishes before the next is added, so overlapping submissions cannot be tested
    // through run.
    await bloc.settle();
  }
  return seen;
}

/**
 * Only null and undefined fall back to the defaults, so '' and false reach the form as given. The
 * confirmation follows an overridden password unless it is given itself.
 */
export const register = (o: Partial<Record<string, string | boolean>> = {}) =>
  new AuthRegisterSubmit(
    (o.name as string) ?? 'Anna',
    (o.email as string) ?? 'anna@uni.hu',
    (o.password as string) ?? 'secret1',
    (o.passwordConfirm as string) ?? (o.password as string) ?? 'secret1',
    false,
    (o.gdpr as boolean) ?? true,
    (o.aszf as boolean) ?? true,
  );

/**
 * Importing modules cannot assign to an exported variable, so they change it through this
 * function.
 */
export function setAuthenticated(value: typeof authenticated): void {
  authenticated = value;
}
