/*
 * Exercises the user repository against in-memory storage and a fake client. Profile answers,
 * interests, statistics and the token go in through its methods and are read back from the user
 * object, the underlying box, the settings or the secure store. Each call of openStores builds new
 * repositories, so passing the durable and secure storage of an earlier call on to the next shows
 * what survives a relaunch. Tests of the interests must also complete the catalogue's brandsLoaded
 * signal, because fetching them waits for it.
 */
import { OrvantaBrandCategory } from '@/api/models/brand_category';
import { Result } from '@/api/models/result';
import { AuthHandler } from '@/api/models/user';
import { UserStatistics } from '@/api/models/user_statistics';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { CompletionSignal } from '@/repos/discount_repository';
import { brand, MemorySecureStore } from '@/test_support';

import { durableText, openStores } from './store_fixtures';

/**
 * A full answer shared by several tests. The last key is one the app doesn't read, there to show
 * that such keys are stored as well.
 */
const profile = {
  id: 42,
  name: 'Kovács Anna',
  email: 'anna@example.hu',
  gender: 'f',
  newsletter: true,
  verification_at: '2026-01-01 10:00:00',
  some_future_key: { nested: [1, 2] },
};

/**
 * Builds a category for the client's answers. The tests look only at its id, so the name is
 * derived from it: category(5) is called c5.
 */
function category(id: number): OrvantaBrandCategory {
  return new OrvantaBrandCategory(id, `c${id}`, 'book');
}

describe('storing the profile', () => {
  test('every key of the answer is stored as received, with the sign-in kind', async () => {
    const { users } = await openStores();
    await users.setUserFromJson(profile, AuthHandler.googleAccount);
    const user = users.user;
    expect([user.id, user.name, user.email, user.gender, user.newsletter]).toEqual([
      42,
      'Kovács Anna',
      'anna@example.hu',
      'f',
      true,
    ]);
    // The answer has no verified key. The value follows from verification_at, which holds a time
    // here.
    expect(user.verified).toBe(true);
    expect(user.authHandler).toBe(AuthHandler.googleAccount);
    expect(users.box.get('some_future_key')).toEqual({ nested: [1, 2] });
  });

  test('keys missing from a later answer keep their stored values, and so does the sign-in kind', async () => {
    const { users } = await openStores();
    await users.setUserFromJson(profile, AuthHandler.login);
    // Passing undefined as the sign-in kind leaves the stored one alone, and newsletter survives
    // because this answer doesn't mention it.
    await users.setUserFromJson({ name: 'Anna K.' }, undefined);
    expect(users.user.name).toBe('Anna K.');
    expect(users.user.newsletter).toBe(true);
    expect(users.user.authHandler).toBe(AuthHandler.login);
  });

  test('a field of the wrong kind keeps its stored value; the rest is stored', async () => {
    const { users } = await openStores();
    await users.setUserFromJson(profile, AuthHandler.login);
    // Each field is judged on its own. The text id, numeric name, numeric verification_at and text
    // newsletter are refused, while the email next to them is still taken.
    await users.setUserFromJson(
      {
        id: '1',
        name: 42,
        verification_at: 12345,
        newsletter: 'yes',
        email: 'uj@example.hu',
        university_id: null,
        some_future_key: 'any kind',
      },
      undefined,
    );
    const user = users.user;
    expect([user.id, user.name, user.newsletter, user.verified]).toEqual([
      42,
      'Kovács Anna',
      true,
      true,
    ]);
    expect(users.box.get('verification_at')).toBe('2026-01-01 10:00:00');
    // Right kinds, no value, and keys the app does not read go in as received.
    expect(user.email).toBe('uj@example.hu');
    // Either null or undefined counts as no institution here.
    expect(users.user.institutionId ?? null).toBeNull();
    expect(users.box.get('some_future_key')).toBe('any kind');
  });

  test('an "Unauthenticated" answer signs the user out and stores nothing of it', async () => {
    const { users, settings } = await openStores();
    await users.login('token-1');
    await users.setUserFromJson(profile, AuthHandler.login);
    // These settings and the completed signal below are filled in first, so that the sign-out has
    // something to reset.
    await settings.set('post_login_exclude', 'verification,avatar');
    await settings.set('seen_stories', [4, 8]);
    users.categoriesLoaded.complete();

    // The name in the same answer shows that nothing is stored once the message is recognised: the
    // user's name is empty afterwards, not Other.
    await users.setUserFromJson({ message: 'Unauthenticated', name: 'Other' }, undefined);

    expect(users.user.authenticated).toBe(false);
    expect(users.box.keys).toEqual([]);
    expect(users.user.name).toBe('');
    expect(settings.get('seen_stories')).toEqual([]);
    expect(settings.get('post_login_exclude')).toBe('');
    expect(users.categoriesLoaded.isCompleted).toBe(false);
  });

  // The message must match exactly. A small first letter, a closing full stop or a leading space
  // is each enough to keep the user signed in and the rest of the answer stored.
  test.each([['unauthenticated'], ['Unauthenticated.'], [' Unauthenticated']])(
    'a message %j is an ordinary key',
    async (message) => {
      const { users } = await openStores();
      await users.login('token-1');
      await users.setUserFromJson({ message, name: 'Anna' }, undefined);
      expect(users.user.authenticated).toBe(true);
      expect(users.user.name).toBe('Anna');
    },
  );

  test('the developer log shows the answer without its secrets', async () => {
    const { users } = await openStores();
    // Clearing comes after the stores are open, so the log read below covers only the storing of
    // this answer.
    clearDebugLog();
    await users.setUserFromJson(
      { name: 'Anna', access_token: 'tok-secret', student_id: '7012345678', password: 'pw-1' },
      AuthHandler.login,
    );
    const log = readDebugLog().join('\n');
    // The name has to appear, otherwise an empty log would pass the check for secrets as well.
    expect(log).toContain('Anna');
    expect(log).not.toMatch(/tok-secret|7012345678|pw-1/);
  });
});

describe('fetching the interests', () => {
  test('waits for the catalogue, stores the ids in answer order and completes the signal', async () => {
    const { users, client, discounts } = await openStores();
    discounts.brands = [
      brand({
        discounts: 0,
        categories: [
          [3, 'Food'],
          [5, 'Travel'],
        ],
      }),
    ];
    // The answer's order, 5 then 3, is the reverse of the catalogue's, so the stored [5, 3] can
    // only follow the answer.
    client.categories = [category(5), category(3)];

    const fetching = users.fetchCategories();
    // Two microtask turns let the fetch run up to its wait. A request that ignored the catalogue
    // would show up in the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(client.categoryRequests).toBe(0);
    expect(users.categoriesLoaded.isCompleted).toBe(false);

    discounts.brandsLoaded.complete();
    await fetching;
    expect(users.box.get('$interests')).toEqual([5, 3]);
    expect(users.user.interests.map((c) => c.id)).toEqual([5, 3]);
    expect(users.categoriesLoaded.isCompleted).toBe(true);
  });

  test('a second fetch renews the signal, so waiters wait for it', async () => {
    const { users, discounts } = await openStores();
    discounts.brandsLoaded.complete();
    await users.fetchCategories();
    const first = users.categoriesLoaded;

    // A pending catalogue signal holds the second fetch open, so the renewed signal can be looked
    // at before it completes.
    discounts.brandsLoaded = new CompletionSignal();
    const fetching = users.fetchCategories();
    // Nothing is awaited between the call and this check, so the signal must be replaced
    // synchronously. A caller that reads it right after the call then gets the new one, not the
    // completed one.
    expect(users.categoriesLoaded).not.toBe(first);
    expect(users.categoriesLoaded.isCompleted).toBe(false);
    discounts.brandsLoaded.complete();
    await fetching;
    expect(users.categoriesLoaded.isCompleted).toBe(true);
  });

  test('a failed request keeps the stored interests and still completes the signal', async () => {
    const { users, client, discounts } = await openStores();
    discounts.brandsLoaded.complete();
    await users.box.put('$interests', [3, 5]);
    // An undefined answer means the request failed and the stored ids stay, unlike an empty list,
    // which is a real answer and clears them.
    client.categories = undefined;
    await users.fetchCategories();
    expect(users.box.get('$interests')).toEqual([3, 5]);
    // Completion on failure matters to whoever waits on this signal, since they would otherwise
    // wait without end.
    expect(users.categoriesLoaded.isCompleted).toBe(true);
  });

  test('an answer with no categories clears the interests', async () => {
    const { users, client, discounts } = await openStores();
    discounts.brandsLoaded.complete();
    await users.box.put('$interests', [3, 5]);
    client.categories = [];
    await users.fetchCategories();
    expect(users.box.get('$interests')).toEqual([]);
  });
});

// The request carries what differs between the chosen and the current ids, new ones first and
// dropped ones after. With [3, 5] current and [5, 7] chosen, 7 is new and 3 is dropped, so [7, 3]
// is sent. A change of order alone still sends a request, with an empty list, while an identical
// list sends none. Since 9 isn't among the current ids, choosing it counts as new.
describe('changing the interests', () => {
  // Stored [3, 5, 9]; 9 is no category of the catalogue, so the current ids are [3, 5].
  test.each([
    ['new and dropped ids', [5, 7], [[7, 3]]],
    ['the same ids in the same order', [3, 5], []],
    ['the same ids in another order', [5, 3], [[]]],
    ['everything dropped', [], [[3, 5]]],
    ['the unknown stored id chosen again', [3, 5, 9], [[9]]],
  ])('%s', async (_, chosen, sent) => {
    const { users, client, discounts } = await openStores();
    discounts.brands = [
      brand({
        discounts: 0,
        categories: [
          [3, 'Food'],
          [5, 'Travel'],
          [7, 'Tech'],
        ],
      }),
    ];
    await users.box.put('$interests', [3, 5, 9]);
    client.toggleAnswer = [5, 7];

    await users.updateInterests(chosen);

    expect(client.toggles).toEqual(sent);
    // After a request the answer [5, 7] replaces the stored list, whatever was chosen. Without one
    // the stored list stays as it was, including the unknown 9.
    expect(users.box.get('$interests')).toEqual(sent.length ? [5, 7] : [3, 5, 9]);
  });

  test('a failed toggle request keeps the stored interests', async () => {
    const { users, client, discounts } = await openStores();
    discounts.brands = [
      brand({
        discounts: 0,
        categories: [
          [3, 'Food'],
          [5, 'Travel'],
        ],
      }),
    ];
    await users.box.put('$interests', [3, 5]);
    client.toggleAnswer = undefined;
    // The request to drop 3 does go out, but without an answer the method returns false and the
    // stored list isn't touched.
    expect(await users.updateInterests([5])).toBe(false);
    expect(client.toggles).toEqual([[3]]);
    expect(users.box.get('$interests')).toEqual([3, 5]);
  });

  test('a save sent twice at once toggles once: the second goes after the first has landed', async () => {
    const { users, client, discounts } = await openStores();
    discounts.brands = [
      brand({
        discounts: 0,
        categories: [
          [3, 'Food'],
          [7, 'Tech'],
        ],
      }),
    ];
    await users.box.put('$interests', [3]);
    client.toggleAnswer = [3, 7];
    // Both calls start before either is awaited. If each compared its choice with the stored [3],
    // both would send [7], and the second toggle would take 7 away again.
    const saves = [users.updateInterests([3, 7]), users.updateInterests([3, 7])];
    expect(await Promise.all(saves)).toEqual([true, true]);
    // The second finds 7 already chosen and toggles nothing back.
    expect(client.toggles).toEqual([[7]]);
    expect(users.box.get('$interests')).toEqual([3, 7]);
  });
});

describe('statistics and profile', () => {
  test('statistics are stored as the raw map; a failed request leaves them', async () => {
    const { users, client } = await openStores();
    // The key extra shows that the map is stored whole, not just the fields the statistics model
    // offers.
    client.statistics = new Result(UserStatistics.fromJson({ ctv: 3, favorites: 1, extra: 'x' }));
    await users.fetchStatistics();
    expect(users.box.get('$stats')).toEqual({ ctv: 3, favorites: 1, extra: 'x' });

    // A result built without a value stands for the failed request, after which ctv is still the 3
    // stored before.
    client.statistics = new Result<UserStatistics>();
    await users.fetchStatistics();
    expect(users.user.statistics.ctv).toBe(3);
  });

  test('the profile answer is stored without changing the sign-in kind', async () => {
    const { users, client } = await openStores();
    await users.setUserFromJson({ name: 'Anna' }, AuthHandler.login);
    client.profile = { name: 'Anna Kovács', newsletter: false };
    // The fake client stores the profile itself, through setUserFromJson with null as the sign-in
    // kind. So null must keep the stored kind here, just as undefined does elsewhere.
    await users.fetchUser();
    expect(users.user.name).toBe('Anna Kovács');
    expect(users.user.authHandler).toBe(AuthHandler.login);
  });

  test('the e-mail pre-check id is stored', async () => {
    const { users } = await openStores();
    await users.setId(17);
    expect(users.user.id).toBe(17);
  });
});

describe('sign-out', () => {
  test('clears the record and the token, empties the seen stories and the skipped steps', async () => {
    const { users, settings, secure } = await openStores();
    await users.login('token-1');
    await users.setUserFromJson(profile, AuthHandler.login);
    await settings.set('seen_stories', [1]);
    await settings.set('post_login_exclude', 'interests');
    // The language is set to show that sign-out resets only certain settings: this one keeps its
    // value.
    await settings.set('display_lang', 'en');

    await users.logout();

    expect(users.user.authenticated).toBe(false);
    expect(users.box.keys).toEqual([]);
    expect(secure.data.size).toBe(0);
    expect(settings.get('seen_stories')).toEqual([]);
    expect(settings.get('post_login_exclude')).toBe('');
    expect(settings.get('display_lang')).toBe('en');
  });

  test('the signed-out record stays signed out after a relaunch', async () => {
    const first = await openStores();
    await first.users.login('token-1');
    await first.users.logout();
    // Handing over both storages matters, because a token left behind in either one could sign the
    // user in again.
    const again = await openStores({ durable: first.durable, secure: first.secure });
    expect(again.users.user.authenticated).toBe(false);
  });
});

describe('where the access token is kept', () => {
  test('with secure storage the token never reaches the user box', async () => {
    const { users, durable, secure } = await openStores();
    await users.login('tok-native-123');
    // A token can arrive through login or inside an answer. The later one replaces the earlier in
    // secure storage.
    await users.setUserFromJson({ name: 'Anna', access_token: 'tok-native-456' }, undefined);

    expect(users.user.accessToken).toBe('tok-native-456');
    expect(users.box.containsKey('access_token')).toBe(false);
    // The shared beginning of both tokens is searched for in all the durable text, so a copy under
    // some other key would be found too.
    expect(durableText(durable)).not.toContain('tok-native');
    expect(secure.data.get('access_token')).toBe('tok-native-456');
  });

  // Each row names the place, the secure storage option and a token that isn't a string. Such a
  // value must neither replace nor remove the token from login, and the name in the same answer is
  // still stored.
  test.each<[string, 'none' | undefined, unknown]>([
    ['secure storage', undefined, null],
    ['secure storage', undefined, 7],
    ['the box', 'none', null],
    ['the box', 'none', { token: 'x' }],
  ])('a user object whose token is odd keeps the token in %s (%p)', async (_, secure, odd) => {
    const { users } = await openStores(secure ? { secure } : {});
    await users.login('tok-kept');
    await users.setUserFromJson({ name: 'Anna', access_token: odd }, undefined);
    expect(users.user.accessToken).toBe('tok-kept');
    expect(users.user.name).toBe('Anna');
  });

  test('with secure storage the token is loaded when the store opens', async () => {
    const first = await openStores();
    await first.users.login('tok-1');
    // The new repositories get the token from storage alone, as login isn't called on them.
    const again = await openStores({ durable: first.durable, secure: first.secure });
    expect(again.users.user.authenticated).toBe(true);
    expect(again.users.user.accessToken).toBe('tok-1');
  });

  test('a token found in the box is moved to secure storage', async () => {
    // The first run has no secure storage, so its token lands in the box. The second run opens the
    // same durable data with secure storage available.
    const web = await openStores({ secure: 'none' });
    await web.users.login('tok-old');
    // This store starts out empty, so a token found in it later must have come from the box.
    const secure = new MemorySecureStore();
    const native = await openStores({ durable: web.durable, secure });
    expect(native.users.user.accessToken).toBe('tok-old');
    expect(secure.data.get('access_token')).toBe('tok-old');
    // The token has to be moved, not copied: no trace of it may stay in the durable text.
    expect(durableText(web.durable)).not.toContain('tok-old');
  });

  test('without secure storage the box holds the token and signs requests after a relaunch', async () => {
    const first = await openStores({ secure: 'none' });
    await first.users.login('tok-web');
    expect(first.users.box.get('access_token')).toBe('tok-web');

    const again = await openStores({ durable: first.durable, secure: 'none' });
    expect(again.users.user.accessToken).toBe('tok-web');
    await again.users.logout();
    expect(again.users.user.authenticated).toBe(false);
    // Here the durable storage was the token's only home, so sign-out has to erase it from there.
    expect(durableText(first.durable)).not.toContain('tok-web');
  });
});

test('a relaunch reads back the user and the settings', async () => {
  const first = await openStores();
  await first.users.setUserFromJson(profile, AuthHandler.login);
  await first.users.box.put('$interests', [3]);
  await first.settings.set('display_lang', 'en');
  // A date and a number are stored next to the text to show that values come back from storage
  // with their own types.
  await first.settings.set('notifications_last_read', new Date(2026, 0, 2, 3, 4, 5));
  await first.settings.set('app_theme', 2);

  // The user and settings repositories are new objects here, so every value below has been read
  // back from the durable or secure storage.
  const again = await openStores({ durable: first.durable, secure: first.secure });
  expect(again.users.user.name).toBe('Kovács Anna');
  expect(again.users.user.authHandler).toBe(AuthHandler.login);
  expect(again.users.box.get('$interests')).toEqual([3]);
  expect(again.settings.get('display_lang')).toBe('en');
  expect(again.settings.get('notifications_last_read')).toEqual(new Date(2026, 0, 2, 3, 4, 5));
  expect(again.settings.get('app_theme')).toBe(2);
});
