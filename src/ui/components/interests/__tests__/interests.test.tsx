/*
 * Renders the interests card in a test app and drives it, and the sheet it opens, through test
 * IDs. The setup function seeds a signed-in user over an in-memory store and gives the repository
 * a fake client that records the ids it is sent. Tests that render call setup first, since it
 * replaces the user bloc and the record that the assertions read. The ordering test needs neither
 * and calls the category function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DiscountList } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserSignedIn } from '@/bloc/user/user_bloc';
import { KeyValueStore } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import { DiscountRepository } from '@/repos/discount_repository';
import {
  brand,
  FakeDiscounts,
  makeDiscountBloc,
  makeUserBloc,
  makeUserRepository,
  MemoryDurable,
  noSecureStore,
  renderWithApp,
  withCatalogue,
  withState,
} from '@/test_support';
import { interestCategories } from '@/ui/components/interests/interest_categories';
import { InterestSelectionCard } from '@/ui/components/interests/interest_selection_card';
import { SHEET_TRANSITION_MS } from '@/ui/components/sheets/sheet_navigator';

const hu = require('../../../../../assets/i18n/hu.json');

// Category 2 belongs to both brands; it is offered once.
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
      [2, 'Utazás'],
      [3, 'Zene'],
      [4, 'Sport'],
      [5, 'Divat'],
    ],
  }),
];

/**
 * Both are assigned anew by setup, so a test sees only its own bloc and its own requests.
 */
let userBloc: UserBloc;
let sent: number[][];

async function setup(interests: number[]) {
  secureStore.use(noSecureStore);
  withCatalogue(brands);
  sent = [];
  const client = {
    userUpdateInterests: async (ids: readonly number[]) => {
      sent.push([...ids]);
      // The ids are toggles, not the new list: an id already held is removed, any other is added.
      // With [1, 2] held, [4, 2] gives [1, 4].
      const now = new Set(interests);
      for (const id of ids) if (!now.delete(id)) now.add(id);
      return [...now];
    },
  };
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const users = makeUserRepository(store, { client: () => client as never });
  await users.init();
  await users.setUserFromJson({ access_token: 't', $interests: interests }, null);
  // The signed-in state takes the user as it is now, so the interests have to be stored before
  // this line.
  userBloc = withState(makeUserBloc({ repository: users }), new UserSignedIn(users.user));
  const discounts = withState(
    makeDiscountBloc({ repository: new FakeDiscounts(brands) as unknown as DiscountRepository }),
    new DiscountList({ brands, savings: null, sections: [], recommended: null, favorites: null }),
  );
  return renderWithApp(<InterestSelectionCard />, { blocs: [userBloc, discounts] });
}

afterEach(async () => {
  // The ordering test never calls setup, so there may be no bloc to close.
  await userBloc?.close();
});

/**
 * The async act lets updates started by the press settle before the next lookup. The lookup throws
 * unless exactly one element has the ID.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The chip sets aria-checked, which Pressable turns into accessibilityState.checked.
 */
const checked = (id: number) =>
  screen.getByTestId(`interest-chip-${id}`).props.accessibilityState.checked;

test('the categories of all brands, in order of first appearance, each once', () => {
  expect(interestCategories(brands).map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
});

test('the card shows three chips, "..." and the plus for five interests', async () => {
  await setup([1, 2, 3, 4, 5]);
  const chips = [0, 1, 2, 3].map((i) => screen.getByTestId(`interests-card-chip-${i}`));
  expect(chips.map((c) => c.findByType(Text).props.children)).toEqual([
    'Étel',
    'Utazás',
    'Zene',
    '...',
  ]);
  // Five interests still give four chips, indexes 0 to 3, the last being the dots.
  expect(screen.queryByTestId('interests-card-chip-4')).toBeNull();
  expect(screen.getByTestId('interests-edit')).toBeTruthy();
  expect(screen.queryByTestId('interests-missing')).toBeNull();
});

test('without interests: the warning mark and the full-width add button', async () => {
  await setup([]);
  expect(screen.getByTestId('interests-missing')).toBeTruthy();
  expect(screen.getByText(hu.interests.add)).toBeTruthy();
  expect(screen.queryByTestId('interests-card-chip-0')).toBeNull();
});

test('the sheet starts from the stored interests and sends only the two changed', async () => {
  await setup([1, 2]);
  await press('interests-edit');
  expect([1, 2, 3, 4, 5].map(checked)).toEqual([true, true, false, false, false]);

  await press('interest-chip-2');
  await press('interest-chip-4');
  await press('interests-save');
  // Saving closes the sheet without waiting for the request, so the bloc has to finish before the
  // result is checked.
  await act(async () => {
    await userBloc.settle();
  });
  // The ticks went from [1, 2] to [1] and then [1, 4]; only the added 4 and the removed 2 are
  // sent, not the kept 1.
  expect(sent).toEqual([[4, 2]]);
  expect(userBloc.user.interests.map((c) => c.id)).toEqual([1, 4]);
});

test('closing the sheet without saving leaves the interests as they were', async () => {
  const app = await setup([1]);
  await press('interests-edit');
  await press('interest-chip-3');
  await act(async () => {
    app.rootSheets.pop();
    // The closed sheet slides out before it leaves the tree.
    await new Promise((resolve) => setTimeout(resolve, SHEET_TRANSITION_MS + 50));
  });
  // Nothing was sent, and reopening mounts a new sheet that takes its ticks from the stored
  // interests, so 3 is unticked again.
  expect(sent).toEqual([]);
  await press('interests-edit');
  expect([1, 3].map(checked)).toEqual([true, false]);
});
