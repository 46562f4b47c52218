/*
 * Exercises UserBloc's sign-in, refresh, sign-out and interests handlers against fakes, checking
 * the emitted states as well as the order of the side effects. Each test starts with a new bloc
 * under fake timers, so the one-minute refresh runs only when a test advances the clock.
 * `repo.user.authenticated` plays the stored token that the handlers read, and `repo.onCall` lets
 * a test record or hold up single repository calls.
 */
import '@/bloc/__tests__/collaborator_mocks';

import { FetchFavorites, FetchRecommended, FetchSections } from '@/bloc/discount/discount_bloc';
import {
  FetchUser,
  UserBloc,
  UserLogOut,
  UserSignedIn,
  UserSignedOut,
  UserSignIn,
  UserUpdateInterests,
} from '@/bloc/user/user_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import type { AvatarRepository } from '@/repos/avatar_repository';
import type { UserRepository } from '@/repos/user_repository';
import {
  deferred,
  FakeRouter,
  FakeSettingsRepository,
  FakeUserRepository,
  recordStates,
} from '@/test_support';

let repo: FakeUserRepository;
let settings: FakeSettingsRepository;
let router: FakeRouter;
let avatars: Pick<AvatarRepository, 'clear'>;
let discountEvents: object[];
let avatarCleared: number;
let shown: string[];
let bloc: UserBloc;

beforeEach(() => {
  // Must come before the bloc is built: its constructor starts the refresh interval, which would
  // otherwise run on the real clock.
  jest.useFakeTimers();
  clearDebugLog();
  repo = new FakeUserRepository();
  settings = new FakeSettingsRepository();
  router = new FakeRouter();
  discountEvents = [];
  avatarCleared = 0;
  shown = [];
  avatars = { clear: async () => void avatarCleared++ };
  bloc = new UserBloc({
    repository: repo as unknown as UserRepository,
    discounts: { add: (e) => void discountEvents.push(e) },
    // Read when used, so a test may put another in.
    avatars: { clear: () => avatars.clear() },
    settings,
    router,
    messages: { showGenericError: () => void shown.push('generic'), showError: () => {} },
  });
});

afterEach(async () => {
  // Closing clears the refresh interval, and does so while the fake timers that created it are
  // still installed.
  await bloc.close();
  jest.useRealTimers();
});

describe('UserSignIn', () => {
  test('without a stored token: signed out, nothing asked of the discounts', async () => {
    const states = recordStates(bloc);
    bloc.add(new UserSignIn());
    await bloc.settle();
    expect(states).toEqual([expect.any(UserSignedOut)]);
    expect(discountEvents).toEqual([]);
    expect(readDebugLog()).toContain('User signed in: false');
  });

  test('with a token: signed in at once, then sections, favourites and recommendations', async () => {
    repo.user.authenticated = true;
    const states = recordStates(bloc);
    bloc.add(new UserSignIn());
    // Emitted synchronously, before any await.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(UserSignedIn);
    // The state carries the repository's own user object, not a copy.
    expect((states[0] as UserSignedIn).user).toBe(repo.user);
    expect(discountEvents.map((e) => e.constructor)).toEqual([
      FetchSections,
      FetchFavorites,
      FetchRecommended,
    ]);
    expect(readDebugLog()).toContain('User signed in: true');
  });
});

describe('FetchUser', () => {
  test('reloads statistics, interests and profile in that order, then emits', async () => {
    repo.user.authenticated = true;
    const states = recordStates(bloc);
    bloc.add(new FetchUser());
    await bloc.settle();
    // The handler awaits each request before starting the next, so this order is fixed.
    expect(repo.calls).toEqual(['fetchStatistics', 'fetchCategories', 'fetchUser']);
    expect(states).toEqual([expect.any(UserSignedIn)]);
  });

  test('two in a row both emit, although nothing changed', async () => {
    repo.user.authenticated = true;
    const states = recordStates(bloc);
    bloc.add(new FetchUser());
    bloc.add(new FetchUser());
    await bloc.settle();
    // A UserSignedIn does not equal another one even for the same user, so the second fetch is not
    // swallowed as a repeat.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof UserSignedIn)).toBe(true);
  });

  test('without a token makes no request and emits nothing', async () => {
    const states = recordStates(bloc);
    bloc.add(new FetchUser());
    await bloc.settle();
    expect(repo.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  test('a sign-in is emitted before an overlapping fetch completes', async () => {
    repo.user.authenticated = true;
    const gate = deferred<void>();
    // Stops the fetch at its first request. The sign-in handler has no await, so its state is out
    // while the fetch still waits; the second state is the fetch's own, after the gate opens.
    repo.onCall = (name) => (name === 'fetchStatistics' ? gate.promise : undefined);
    const states = recordStates(bloc);
    bloc.add(new FetchUser());
    bloc.add(new UserSignIn());
    expect(states).toHaveLength(1);
    gate.resolve();
    await bloc.settle();
    expect(states).toHaveLength(2);
  });
});

describe('refresh timer', () => {
  test('adds FetchUser every minute while a token is stored, and idles otherwise', async () => {
    // The first tick fires here, finds no token and adds no event.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repo.calls).toEqual([]);

    repo.user.authenticated = true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repo.calls).toEqual(['fetchStatistics', 'fetchCategories', 'fetchUser']);
    // Ticks fall at 60, 120 and 180 seconds. This stops one millisecond short of the third, so
    // only the second tick's three calls exist; the next millisecond brings three more, six in
    // all.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(repo.calls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.calls).toHaveLength(6);

    // Signed out by an "Unauthenticated" answer: the ticks go on but ask nothing.
    repo.user.authenticated = false;
    // Three more ticks pass and the count stays at six.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(repo.calls).toHaveLength(6);
  });
});

describe('UserLogOut', () => {
  test('clears the avatar, then the two settings, then the user store; signed out at "/auth"', async () => {
    repo.user.authenticated = true;
    // The avatar, settings and repository fakes all write here, which makes their order relative
    // to each other visible.
    const order: string[] = [];
    avatars = { clear: async () => void order.push('avatar') };
    // Keeps the fake's own method, bound to it, so the replacement notes the order and still
    // records the write.
    const set = settings.set.bind(settings);
    settings.set = async (key, value) => {
      order.push(`setting:${key}`);
      await set(key, value);
    };
    repo.onCall = (name) => void order.push(name);
    const states = recordStates(bloc);

    bloc.add(new UserLogOut());
    await bloc.settle();

    expect(order).toEqual([
      'avatar',
      'setting:hide_info_banner',
      'setting:post_login_exclude',
      'logout',
    ]);
    // Both settings are cleared by writing null under their keys.
    expect(settings.writes).toEqual([
      ['hide_info_banner', null],
      ['post_login_exclude', null],
    ]);
    expect(states).toEqual([expect.any(UserSignedOut)]);
    expect(router.locations).toEqual(['/auth']);
  });

  test('the route changes only after the store is cleared and the state is out', async () => {
    repo.user.authenticated = true;
    const gate = deferred<void>();
    // Logout is the handler's last await, so holding it keeps back both the state and the route
    // change.
    repo.onCall = (name) => (name === 'logout' ? gate.promise : undefined);
    const states = recordStates(bloc);
    bloc.add(new UserLogOut());
    // Advancing by zero lets pending promises run, which brings the handler up to the gate without
    // a refresh tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(router.locations).toEqual([]);
    expect(states).toEqual([]);
    gate.resolve();
    await bloc.settle();
    expect(router.locations).toEqual(['/auth']);
    expect(avatarCleared).toBe(1);
  });

  test('a sign-in after the sign-out goes back to signed in', async () => {
    repo.user.authenticated = true;
    const states = recordStates(bloc);
    bloc.add(new UserLogOut());
    await bloc.settle();
    // The sign-in handler reads this flag at once, so it has to be true before the event is added.
    repo.user.authenticated = true;
    bloc.add(new UserSignIn());
    // No settle is needed, since the sign-in state is emitted during `add`.
    expect(states.map((s) => s.constructor)).toEqual([UserSignedOut, UserSignedIn]);
  });
});

describe('UserUpdateInterests', () => {
  test('saves the ids and emits, without a token check', async () => {
    const states = recordStates(bloc);
    bloc.add(new UserUpdateInterests([5, 7]));
    await bloc.settle();
    // The token was not set in this test, yet the save goes out and the state is UserSignedIn.
    expect(repo.calls).toEqual(['updateInterests:5,7']);
    expect(states).toEqual([expect.any(UserSignedIn)]);
    expect(shown).toEqual([]);
  });

  test('a failed save emits the stored user again and shows the generic error', async () => {
    // Reports failure by returning false, not by throwing; the handler emits either way and shows
    // the message afterwards.
    repo.updateInterests = async () => false;
    const states = recordStates(bloc);
    bloc.add(new UserUpdateInterests([5, 7]));
    await bloc.settle();
    expect(states).toEqual([expect.any(UserSignedIn)]);
    expect(shown).toEqual(['generic']);
  });
});

test('events compare by their declared properties', () => {
  expect(new UserUpdateInterests([1, 2]).equals(new UserUpdateInterests([1, 2]))).toBe(true);
  // The order of the ids counts, so the same interests rearranged are a different event.
  expect(new UserUpdateInterests([1, 2]).equals(new UserUpdateInterests([2, 1]))).toBe(false);
  expect(new FetchUser().equals(new FetchUser())).toBe(true);
  // Even the same user gives unequal states, which is what lets each refresh reach the listeners.
  expect(new UserSignedIn(repo.user as never).equals(new UserSignedIn(repo.user as never))).toBe(
    false,
  );
});
