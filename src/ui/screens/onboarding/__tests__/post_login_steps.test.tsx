/*
 * Renders the steps that follow a login (interests, avatar, notifications) and checks what each
 * sends, in which order, and where it goes next. Fakes for the client, the notification service
 * and the router's `go` all write into one list, `calls`, so a single comparison proves both
 * content and order. The user repository is real and works over memory storage, which lets the
 * interests tests see what it decides to send. A test first sets up the user, then the fakes and
 * the router, and renders last. Promises held open by the tests show which steps wait for an
 * answer and which do not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { ProfileImage } from '@/api/models/profile_image';
import { Gender } from '@/api/models/user';
import { DiscountBloc, DiscountList } from '@/bloc/discount/discount_bloc';
import { UserBloc, type UserEvent } from '@/bloc/user/user_bloc';
import { KeyValueStore } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import { DiscountRepository } from '@/repos/discount_repository';
import type { UserRepository } from '@/repos/user_repository';
import type { ClientService } from '@/services/client_service';
import type { NotificationService } from '@/services/notification_service';
import {
  brand,
  DONE_USER,
  FakeDiscounts,
  FakeGuardContext,
  makeDiscountBloc,
  makeUserBloc,
  makeUserRepository,
  MemoryDurable,
  noSecureStore,
  given,
  type FakeOf,
  renderWithApp,
  withCatalogue,
  withState,
} from '@/test_support';
import { AppRouter } from '@/ui/router/app_router';
import { ROUTES } from '@/ui/router/routes';
import { OnboardAvatarSelectionStep } from '@/ui/screens/onboarding/steps/avatar_selection_step';
import { OnboardInterestSelectionStep } from '@/ui/screens/onboarding/steps/interest_selection_step';
import { OnboardNotificationPermission } from '@/ui/screens/onboarding/steps/notification_permission_step';

// Whether the platform has a push service; the phone's has, a browser has none.
const mockPush = { supported: true };
// Jest lifts this call above the imports, and it lets the factory refer to an outer variable only
// when its name starts with "mock".
jest.mock('@/platform/push_support', () => ({
  // A getter, so the value is read at each use and a test can switch push support off; a plain
  // property would be fixed when the module loads.
  get pushSupported() {
    return mockPush.supported;
  },
}));

// Category 2 belongs to both brands; brand 2 also carries "all" (-1), never offered.
const brands = [
  brand({
    id: 1,
    categories: [
      [1, 'Étel'],
      [2, 'Utazás'],
    ],
  }),
  brand({
    id: 2,
    categories: [
      [-1, 'Összes'],
      [2, 'Utazás'],
      [3, 'Zene'],
      [4, 'Sport'],
    ],
  }),
];

const avatar = (id: number, gender: Gender) =>
  new ProfileImage(id, `a/${id}.svg`, `a/t${id}.svg`, `Avatar ${id}`, gender);
/**
 * The genders alternate, so the first male avatar is 2. A stored picture of 4 therefore shows that
 * the stored one is chosen and not just the first of its tab.
 */
const AVATARS = [
  avatar(1, Gender.female),
  avatar(2, Gender.male),
  avatar(3, Gender.female),
  avatar(4, Gender.male),
];

/** What reached the service, the user container and the router, in order. */
let calls: string[];
let users: UserRepository;
/** The client and the notification service the screens were given, as the test left them. */
let client: FakeOf<ClientService> | undefined;
let notifications: FakeOf<NotificationService>;
let userBloc: UserBloc;
let router: AppRouter;
const closing: { close(): Promise<void> }[] = [];

/**
 * Builds the repository and the user bloc for a user made from `json`. It must run before the bloc
 * is handed to a render, and it leaves its results in the variables above.
 */
async function signedInUser(json: Record<string, unknown>) {
  secureStore.use(noSecureStore);
  withCatalogue(brands);
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  // The repository asks the client the test gives, at the moment it asks.
  users = makeUserRepository(store, { client: () => client as never });
  await users.init();
  // The token comes first and `json` is spread after it, so a test's own fields win over the
  // default.
  await users.setUserFromJson({ access_token: 't', ...json }, null);
  given('users', users);
  userBloc = makeUserBloc({ repository: users });
  closing.push(userBloc);
  // Interest updates run for real (the repository decides what to send);
  // every other event is only recorded.
  const add = userBloc.add.bind(userBloc);
  // The original `add` was bound just before this spy replaced it. Bound later, it would be the
  // spy itself, and an interest update would call itself without end.
  jest.spyOn(userBloc, 'add').mockImplementation((event: UserEvent) => {
    calls.push(event.constructor.name);
    if (event.constructor.name === 'UserUpdateInterests') add(event);
  });
}

/** A router showing `location`, whose navigations are recorded and not resolved. */
async function routerAt(location: string): Promise<AppRouter> {
  const r = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
  // The first navigation is real and takes place before the spy, so the router truly stands at
  // `location` and `calls` holds only what the step does.
  await r.go(location);
  jest.spyOn(r, 'go').mockImplementation(async (to: string) => void calls.push(`go ${to}`));
  return r;
}

function discountBloc(loaded: boolean): DiscountBloc {
  const bloc = makeDiscountBloc({
    repository: new FakeDiscounts(brands) as unknown as DiscountRepository,
  });
  closing.push(bloc);
  // Without `loaded` the bloc keeps its initial state, which lets a test deliver the catalogue
  // later.
  return loaded ? withState(bloc, catalogue()) : bloc;
}
const catalogue = () =>
  new DiscountList({ brands, savings: null, sections: [], recommended: null, favorites: null });

beforeAll(() => OrvantaAPI.createInstance(false));
// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // A new array each time. The fakes push to the variable and not to a captured array, so they
  // write to the list of the test that is running.
  calls = [];
  client = undefined;
  mockPush.supported = true;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(closing.splice(0).map((b) => b.close()));
});

/**
 * The async `act` also lets the promise chain started by the press run on, so a handler with
 * several awaits has got as far as it can before the next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const checked = (id: number) =>
  screen.getByTestId(`interest-chip-${id}`).props.accessibilityState.checked;
/**
 * Accepts either way of marking a disabled control, since the prop may sit in `accessibilityState`
 * or in `aria-disabled`.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

describe('interests step', () => {
  async function showInterests(stored: number[], loaded = true) {
    await signedInUser({ $interests: stored });
    // Given after the user is set up; that works because the repository looks the client up only
    // when it needs it.
    client = given('client', {
      // Never answered: the step must not wait for it.
      userUpdateInterests: (ids: readonly number[]) => {
        calls.push(`send ${ids.join(',')}`);
        return new Promise<number[]>(() => {});
      },
    });
    // The empty entry before the first comma is part of the value and has to come back unchanged
    // in the step's target.
    router = await routerAt('/auth/interests?exclude=,verification');
    const discounts = discountBloc(loaded);
    renderWithApp(<OnboardInterestSelectionStep />, { blocs: [userBloc, discounts], router });
    return discounts;
  }

  test('starts from the stored interests once the catalogue is there, and sends only the change', async () => {
    const discounts = await showInterests([1, 2], false);
    expect(screen.getByTestId('interests-loading')).toBeTruthy();
    expect(disabled('interests-finish')).toBe(true);

    // The catalogue arrives after the first render, so the ticks must be worked out then and not
    // only when the step opens.
    await act(async () => withState(discounts, catalogue()));
    // Each category once, in order of first appearance, without "all".
    expect(screen.queryByTestId('interest-chip--1')).toBeNull();
    expect([1, 2, 3, 4].map(checked)).toEqual([true, true, false, false]);

    // Stored [1, 2] becomes [1, 4]: 2 goes off and 4 comes on. The unchanged 1 is left out, and
    // 'send 4,2' names the added id before the removed one.
    await press('interest-chip-2');
    await press('interest-chip-4');
    await press('interests-finish');
    // The repository sends the two ids that changed; the step moves on unanswered.
    expect(calls).toEqual([
      'UserUpdateInterests',
      'send 4,2',
      'go /postlogin?exclude=,verification,interests&from=',
    ]);
  });

  test('finishing with the stored interests unchanged sends nothing to the service', async () => {
    // The step still raises its event; it is the repository that finds no difference between [3]
    // and [3] and makes no call.
    await showInterests([3]);
    await press('interests-finish');
    expect(calls).toEqual([
      'UserUpdateInterests',
      'go /postlogin?exclude=,verification,interests&from=',
    ]);
  });

  test('without stored interests finish waits for a tick, and untick disables it again', async () => {
    await showInterests([]);
    expect([1, 2, 3, 4].map(checked)).toEqual([false, false, false, false]);
    expect(disabled('interests-finish')).toBe(true);
    await press('interest-chip-3');
    expect(disabled('interests-finish')).toBe(false);
    await press('interest-chip-3');
    expect(disabled('interests-finish')).toBe(true);
    // Pressing the disabled button must not even leave the step, so `calls` stays empty.
    await press('interests-finish');
    expect(calls).toEqual([]);
  });

  test('skipping sends nothing', async () => {
    await showInterests([]);
    // A tick made before skipping is thrown away: no update event appears, only the navigation.
    await press('interest-chip-1');
    await press('interests-skip');
    expect(calls).toEqual(['go /postlogin?exclude=,verification,interests&from=']);
  });
});

describe('avatar step', () => {
  // `answer` decides how the service replies to a chosen picture, and `release` ends the loading
  // of the list.
  let answer: () => Promise<boolean>;
  let release: () => void;

  async function showAvatars(json: Record<string, unknown>, images = AVATARS) {
    await signedInUser(json);
    answer = async () => true;
    client = given('client', {
      userProfileImageUpdate: async (id: number) => {
        calls.push(`send ${id}`);
        // `answer` is looked up when the picture is sent, so a test may replace it after the step
        // is on screen.
        return answer();
      },
      userProfile: async () => {
        calls.push('fetch user');
        return 'stored';
      },
    });
    // A promise runs its executor at once, so `release` is already set when the step asks for the
    // list. Until it is called the loading view must stay, although the images are there from the
    // start.
    const listed = new Promise<void>((resolve) => (release = resolve));
    given('avatars', { fetchAvatar: () => listed, images });
    router = await routerAt('/auth/avatar?exclude=,,institution&from=');
    renderWithApp(<OnboardAvatarSelectionStep />, { blocs: [userBloc], router });
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    await act(async () => release());
    // The gallery settles on the chosen avatar once it knows its width.
    if (screen.queryByTestId('avatar-gallery')) {
      // The test renderer does no layout, so the width is reported by hand. An empty list may draw
      // no gallery, hence the check around it.
      act(() => {
        fireEvent(screen.getByTestId('avatar-gallery'), 'layout', {
          nativeEvent: { layout: { width: 300, height: 400, x: 0, y: 0 } },
        });
      });
    }
  }

  const tabSelected = (gender: Gender) =>
    screen.getByTestId(`gender-tab-${gender}`).props.accessibilityState?.selected ??
    screen.getByTestId(`gender-tab-${gender}`).props['aria-selected'];

  // The last two columns are the expected tab and the id sent by pressing select without touching
  // the gallery. In the second row the gender says 'f' but picture 4 is male, and the picture
  // wins.
  test.each([
    ['no stored picture: the stored gender, the first avatar', { gender: 'f' }, Gender.female, 1],
    [
      'a stored male picture: its tab, whatever the gender code',
      { gender: 'f', profile_image_id: 4 },
      Gender.male,
      4,
    ],
    ['an unknown gender code: the third tab', { gender: 'x' }, Gender.nan, 1],
  ])('%s', async (_, json, tab, sent) => {
    await showAvatars(json);
    expect(tabSelected(tab)).toBe(true);
    await press('avatar-select');
    expect(calls[0]).toBe(`send ${sent}`);
  });

  // All three outcomes expect the same four entries in the same order: neither a refusal nor an
  // exception may keep the user on this step or skip the fetch.
  test.each([
    ['taken', async () => true],
    ['refused', async () => false],
    [
      'failing',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('select, the picture %s: send, fetch the user, sign in, then leave', async (_, result) => {
    await showAvatars({ gender: 'f' });
    // Set after `showAvatars`, which puts the accepting answer back each time.
    answer = result;
    await press('avatar-select');
    expect(calls).toEqual([
      'send 1',
      'fetch user',
      'UserSignIn',
      'go /postlogin?exclude=,,institution,avatar&from=',
    ]);
    // Nothing is shown for a failure: the step has moved on.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // With no avatar there is no id to send, so select neither sends nor leaves; skip is then the
  // way out.
  test('an empty list: select does nothing, skip leaves without sending', async () => {
    await showAvatars({ gender: 'f' }, []);
    await press('avatar-select');
    expect(calls).toEqual([]);
    await press('avatar-skip');
    expect(calls).toEqual(['go /postlogin?exclude=,,institution,avatar&from=']);
  });
});

describe('notification step', () => {
  let configured: () => void;

  async function showNotifications(location: string) {
    // Holds `configureNotifications` open until the test calls `configured`, so the order around
    // the wait can be seen.
    const configuring = new Promise<void>((resolve) => (configured = resolve));
    notifications = given('notifications', {
      requestNotificationPermission: async () => {
        calls.push('ask');
        return true;
      },
      configureNotifications: async () => {
        calls.push('configure');
        await configuring;
      },
      pushToken: async () => void calls.push('token'),
    });
    router = await routerAt(location);
    renderWithApp(<OnboardNotificationPermission />, { router });
  }

  test('asks, configures, sends the token, and only then leaves', async () => {
    await showNotifications('/auth/notifications?exclude=,,avatar');
    await press('notifications-allow');
    // Set-up is still pending here, so neither the token nor the navigation may have happened yet.
    expect(calls).toEqual(['ask', 'configure']);
    await act(async () => configured());
    expect(calls).toEqual([
      'ask',
      'configure',
      'token',
      'go /postlogin?exclude=,,avatar,notifications&from=',
    ]);
  });

  test('a failing set-up still leaves the step', async () => {
    await showNotifications('/auth/notifications');
    // Swapped in after rendering, so the step has to call the method through the service object.
    // This version records nothing, and as it throws, the token is not sent either; only 'ask' and
    // the navigation remain.
    notifications.configureNotifications = async () => {
      throw new Error('no channel');
    };
    await press('notifications-allow');
    expect(calls).toEqual(['ask', 'go /postlogin?exclude=,notifications&from=']);
  });

  test('without a push service the button just leaves', async () => {
    // Changed before rendering. No permission is asked for, yet the step still adds its word and
    // leaves.
    mockPush.supported = false;
    await showNotifications('/auth/notifications?exclude=,,avatar');
    await press('notifications-allow');
    expect(calls).toEqual(['go /postlogin?exclude=,,avatar,notifications&from=']);
  });
});

describe('each step leaves with its word, keeping "exclude" and "from" as they were', () => {
  // The word serves twice: as the last part of the step's path and as the entry added to
  // "exclude".
  const steps = [
    ['interests', 'interests-skip', () => <OnboardInterestSelectionStep />],
    ['avatar', 'avatar-skip', () => <OnboardAvatarSelectionStep />],
    ['notifications', 'notifications-skip', () => <OnboardNotificationPermission />],
  ] as const;
  // WORD is replaced by the step's own word. Empty entries survive, a missing "exclude" starts
  // with a comma, and a missing "from" is written out empty.
  const queries = [
    ['', '?exclude=,WORD&from='],
    ['?exclude=,,verification', '?exclude=,,verification,WORD&from='],
    ['?from=/auth/login', '?exclude=,WORD&from=/auth/login'],
    ['?exclude=,institution&from=/initial', '?exclude=,institution,WORD&from=/initial'],
  ] as const;

  // Three steps with four queries each give twelve cases.
  test.each(
    steps.flatMap(([word, skip, ui]) =>
      queries.map(([query, expected]) => ({ word, skip, ui, query, expected })),
    ),
  )('$word from "$query"', async ({ word, skip, ui, query, expected }) => {
    await signedInUser({});
    given('avatars', { fetchAvatar: async () => {}, images: AVATARS });
    router = await routerAt(`/auth/${word}${query}`);
    renderWithApp(ui(), { blocs: [userBloc, discountBloc(true)], router });
    // Lets promises that are already settled, such as the avatar list's, take effect before the
    // skip button is pressed.
    await act(async () => {});
    await press(skip);
    // For the avatar step opened with `?exclude=,,verification` the target is
    // `/postlogin?exclude=,,verification,avatar&from=`.
    expect(calls).toEqual([`go /postlogin${expected.replace('WORD', word)}`]);
  });
});
