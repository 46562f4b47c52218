/*
 * Renders the university step with a scripted client and checks what it sends, where it leaves to
 * and which options it lists. The matching function is tested on its own first, without rendering.
 * The other tests begin with `mount`, which fills the two shared bloc variables, opens the step
 * and hands back recorders; `press`, `type` and the readers then work on whatever is on screen.
 * Because `institutions` stays reachable, a test can push a new list state into the running step,
 * and the blocs are closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaUniversity } from '@/api/models/university';
import {
  InstitutionBloc,
  InstitutionList,
  InstitutionLoading,
} from '@/bloc/institution/institution_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import type { StoredValue } from '@/platform/kv/store';
import {
  deferred,
  makeInstitutionBloc,
  renderWithApp,
  user,
  withState,
  given,
  makeSignedInUserBloc,
} from '@/test_support';
import {
  InstitutionTypeSelector,
  matchingUniversities,
} from '@/ui/screens/onboarding/steps/institution_type_selector';

/**
 * The expected error text is read from the translations, so rewording it there does not break the
 * tests.
 */
const hu = require('../../../../../../assets/i18n/hu.json');

const ELTE = new OrvantaUniversity(1, 'Eötvös Loránd Tudományegyetem', 'ELTE');
const BME = new OrvantaUniversity(2, 'Budapesti Műszaki és Gazdaságtudományi Egyetem', 'BME');
const SZTE = new OrvantaUniversity(3, 'Szegedi Tudományegyetem', 'SZTE');
const PTE = new OrvantaUniversity(5, 'Pécsi Tudományegyetem', 'PTE');
/**
 * Every name here holds "tudomany" once folded, but only three hold "tudomanyegyetem": BME has
 * "Gazdaságtudományi Egyetem", with an "i" and a blank in between. Id 4 is left free for the
 * university that a later test adds.
 */
const ALL = [ELTE, BME, SZTE, PTE];

describe('which universities a typed name lists', () => {
  // Matching works in both directions: the typed text may lie inside a name, or a name or short
  // name may lie inside the typed text. "elte budapest" finds ELTE through its short name, while
  // BME stays out, since the whole text is not part of "Budapesti Műszaki…".
  test.each<[string, string, OrvantaUniversity[]]>([
    ['an empty field lists all, in order', '', ALL],
    ['accents folded in the name', 'eotvos', [ELTE]],
    ['accents typed, upper case', 'PÉCSI', [PTE]],
    ['the short name, any case', 'bMe', [BME]],
    ['surrounding blanks trimmed', '  szeged  ', [SZTE]],
    ['a fragment in several names, in list order', 'tudomanyegyetem', [ELTE, SZTE, PTE]],
    ['a fragment inside a longer word', 'tudomany', ALL],
    ['a typed text containing the short name', 'elte budapest', [ELTE]],
    ['a typed text containing the whole name', 'a Szegedi Tudományegyetem karán', [SZTE]],
    ['nothing matching', 'oxford', []],
    ['ő and ű folded like ö and ü', 'muszaki', [BME]],
  ])('%s: %p', (_, typed, expected) => {
    expect(matchingUniversities(ALL, typed)).toEqual(expected);
  });

  // The second check matters for the reverse direction: a missing short name must not count as
  // contained in whatever is typed, or "pte" would list this university too.
  test('a university without a short name is still found by its name', () => {
    const bare = new OrvantaUniversity(9, 'Óbudai Egyetem', '');
    expect(matchingUniversities([bare], 'obudai')).toEqual([bare]);
    expect(matchingUniversities([bare], 'pte')).toEqual([]);
  });
});

let userBloc: UserBloc;
let institutions: InstitutionBloc;

// The matching tests run through this hook as well without having mounted anything, hence the
// optional calls.
afterEach(async () => {
  await userBloc?.close();
  await institutions?.close();
});

/**
 * Sets up the user, both blocs and the client before rendering, since the step can read them from
 * its first render on. By default the user has no stored institution, the list is already there
 * and the request succeeds, so a test names only what differs.
 */
async function mount({
  stored = {},
  state = new InstitutionList(ALL),
  setUniversity = async () => true,
  location = '/institution?exclude=,verification&from=',
}: {
  stored?: Record<string, StoredValue>;
  state?: InstitutionList | InstitutionLoading;
  setUniversity?: (id: number | null | undefined) => Promise<boolean>;
  location?: string;
} = {}) {
  const signedIn = await user({ access_token: 't', email: 'anna@example.hu', ...stored });
  userBloc = makeSignedInUserBloc(signedIn);
  institutions = withState(makeInstitutionBloc(), state);
  // Ids are recorded before the answer is awaited, so a refused or failing request still shows up
  // in `sent`.
  const sent: (number | null | undefined)[] = [];
  given('client', {
    setUniversity: async (id) => {
      sent.push(id);
      return setUniversity(id);
    },
  });
  // Events are recorded but not handled: the user bloc keeps its state, and a `FetchUser` starts
  // no work of its own.
  const added = jest.spyOn(userBloc, 'add').mockImplementation(() => {});
  const app = renderWithApp(<InstitutionTypeSelector />, { blocs: [userBloc, institutions] });
  // The real `go` has to run first, to give the step its query; only afterwards is it replaced by
  // the recorder. Swapped round, the step would never get its location and `went` would begin with
  // this one.
  await act(async () => {
    await app.router.go(location);
  });
  const went: string[] = [];
  jest.spyOn(app.router, 'go').mockImplementation(async (to) => void went.push(to));
  return { sent, went, added, app };
}

/**
 * Reads the state from either form of the accessibility props. With neither present it gives
 * undefined, so a check for `false` fails instead of passing by accident.
 */
const checked = (id: string) => {
  const props = screen.getByTestId(id).props;
  return props.accessibilityState?.checked ?? props['aria-checked'];
};
/**
 * Unlike `checked`, a missing value counts as enabled here, because of the comparison with `true`.
 */
const disabled = (id: string) => {
  const props = screen.getByTestId(id).props;
  return (props.accessibilityState?.disabled ?? props['aria-disabled']) === true;
};
/**
 * The ids of the listed options in render order, so tests can compare the order too; an empty
 * array when no list is shown.
 */
const options = () =>
  screen.queryAllByTestId(/^institution-option-/).map((o) => o.props.testID as string);

/**
 * The async `act` lets promise work started by the tap settle before the test goes on. A control
 * that is not rendered at all still makes this throw.
 */
async function press(id: string) {
  await act(async () => {
    // Hidden ones too: a tap on an invisible control must do nothing.
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  });
}

/**
 * Replaces the whole text of the field, it does not append to it.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('institution-input'), text);
}

describe('InstitutionTypeSelector', () => {
  // Press feedback runs on a timer: a fake one, so it never fires outside act.
  beforeEach(() => jest.useFakeTimers());
  // Inner hooks run before outer ones, so real timers are back by the time the blocs are closed.
  afterEach(() => jest.useRealTimers());

  // "Other" travels as `null`, not as a missing call. The step adds its own word to the query it
  // was opened with: ",verification" becomes ",verification,institution".
  test('a new user starts on "other", may continue at once, and sends the "other" choice', async () => {
    const { sent, went, added } = await mount();
    expect(checked('institution-other')).toBe(true);
    expect(checked('institution-university')).toBe(false);
    expect(screen.queryByTestId('institution-input')).toBeNull();
    expect(disabled('institution-continue')).toBe(false);

    await press('institution-continue');
    expect(sent).toEqual([null]);
    expect(went).toEqual(['/postlogin?exclude=,verification,institution&from=']);
    expect(added.mock.calls.map(([e]) => e.constructor.name)).toEqual(['FetchUser']);
  });

  // Only the id 3 is stored; the name in the field comes from looking it up in the list. With a
  // choice made, the list stays closed.
  test('a stored university shows its name, no list, and continuing sends it', async () => {
    const { sent } = await mount({ stored: { institution_type: 'university', university_id: 3 } });
    expect(checked('institution-university')).toBe(true);
    expect(screen.getByTestId('institution-input').props.value).toBe(SZTE.name);
    expect(screen.queryByTestId('institution-list')).toBeNull();
    expect(disabled('institution-continue')).toBe(false);
    await press('institution-continue');
    expect(sent).toEqual([3]);
  });

  // Typed text alone is never a choice: continue depends on a picked option, and any later edit
  // takes the pick back.
  test('typing lists the matches; picking one fills the field, hides the list and enables continue', async () => {
    const { sent, went } = await mount();
    await press('institution-university');
    expect(disabled('institution-continue')).toBe(true);
    expect(options()).toHaveLength(ALL.length);

    type('tudomanyegyetem');
    expect(options()).toEqual([
      'institution-option-1',
      'institution-option-3',
      'institution-option-5',
    ]);
    // Still disabled at this point, so the tap must leave `sent` empty.
    await press('institution-continue');
    expect(sent).toEqual([]);

    await press('institution-option-3');
    expect(screen.getByTestId('institution-input').props.value).toBe(SZTE.name);
    expect(screen.queryByTestId('institution-list')).toBeNull();
    expect(disabled('institution-continue')).toBe(false);

    // Editing the name drops the choice again.
    type('Szegedi');
    expect(disabled('institution-continue')).toBe(true);
    expect(options()).toEqual(['institution-option-3']);
    await press('institution-option-3');
    await press('institution-continue');
    // One id and one departure in total show that the earlier tap on the disabled button had no
    // late effect.
    expect(sent).toEqual([3]);
    expect(went).toHaveLength(1);
  });

  test('the clear button empties the field and drops the choice; on an empty field it does nothing', async () => {
    await mount({ stored: { institution_type: 'university', university_id: 1 } });
    await press('institution-clear');
    expect(screen.getByTestId('institution-input').props.value).toBe('');
    expect(disabled('institution-continue')).toBe(true);
    expect(options()).toHaveLength(ALL.length);
    expect(screen.queryByTestId('institution-clear')).toBeNull(); // hidden from readers too

    // The button is now found only because `press` also looks among hidden elements.
    await press('institution-clear');
    expect(screen.getByTestId('institution-input').props.value).toBe('');
    expect(disabled('institution-continue')).toBe(true);
  });

  // The old value is carried over as it stands, blank entries included: ",,verification," plus
  // ",institution" gives ",,verification,,institution". No `FetchUser` follows, as nothing about
  // the user changed.
  test('skipping sends nothing and leaves with "institution" excluded', async () => {
    const { sent, went, added } = await mount({
      location: '/institution?exclude=,,verification,&from=/auth/login',
    });
    await press('institution-skip');
    expect(sent).toEqual([]);
    expect(went).toEqual(['/postlogin?exclude=,,verification,,institution&from=/auth/login']);
    expect(added).not.toHaveBeenCalled();
  });

  // Missing parameters count as empty text, so the result is ",institution" and not the word
  // "null" or "undefined" in front of it.
  test('opened from the profile (no query) it leaves with only its own word and an empty "from"', async () => {
    const { went } = await mount({ location: '/institution' });
    await press('institution-continue');
    expect(went).toEqual(['/postlogin?exclude=,institution&from=']);
  });

  // A `false` answer and a rejected promise must end the same way for the user.
  test.each<[string, () => Promise<boolean>]>([
    ['refused or unanswered', async () => false],
    ['raising', async () => Promise.reject(new Error('no version'))],
  ])(
    'a %s request keeps the step with the choice and shows the generic error',
    async (_, answer) => {
      const { sent, went, added } = await mount({ setUniversity: answer });
      await press('institution-university');
      type('bme');
      await press('institution-option-2');
      await press('institution-continue');
      expect(sent).toEqual([2]);
      // Leaving and reloading the user wait for a successful answer. The pick survives, so
      // continue is enabled for another try.
      expect(went).toEqual([]);
      expect(added).not.toHaveBeenCalled();
      expect(screen.getByText(hu.error.generic)).toBeTruthy();
      expect(checked('institution-university')).toBe(true);
      expect(screen.getByTestId('institution-input').props.value).toBe(BME.name);
      expect(disabled('institution-continue')).toBe(false);
    },
  );

  // The deferred answer keeps the first request open during the second tap; without a guard `sent`
  // would hold two entries.
  test('continue is taken once while the request runs', async () => {
    const answer = deferred<boolean>();
    const { sent, went } = await mount({ setUniversity: () => answer.promise });
    await press('institution-continue');
    await press('institution-continue');
    await act(async () => answer.resolve(true));
    expect(sent).toEqual([null]);
    expect(went).toHaveLength(1);
  });

  describe('a list that arrives late', () => {
    test('shows a spinner until then, and fills in the stored university once it comes', async () => {
      await mount({
        stored: { institution_type: 'university', university_id: 2 },
        state: new InstitutionLoading(),
      });
      // The stored id 2 has no name to show until the list is there.
      expect(screen.getByTestId('institution-input').props.value).toBe('');
      // Puts the new state on the mounted bloc; `act` lets the step render it before the checks.
      await act(async () => withState(institutions, new InstitutionList(ALL)));
      expect(screen.getByTestId('institution-input').props.value).toBe(BME.name);
      expect(disabled('institution-continue')).toBe(false);
    });

    // The arriving list is filtered by the text already in the field: "debr" fits only the added
    // id 4.
    test('keeps the text typed while it was loading, and lists its matches', async () => {
      await mount({ state: new InstitutionLoading() });
      await press('institution-university');
      expect(screen.getByTestId('institution-list-loading')).toBeTruthy();
      type('debr');
      await act(async () =>
        withState(
          institutions,
          new InstitutionList([...ALL, new OrvantaUniversity(4, 'Debreceni Egyetem', 'DE')]),
        ),
      );
      expect(checked('institution-university')).toBe(true);
      expect(screen.getByTestId('institution-input').props.value).toBe('debr');
      expect(options()).toEqual(['institution-option-4']);
    });

    // Typing counts as the user's decision even before a list exists, so the stored id 2 must not
    // come back; with no option picked, continue stays disabled.
    test('does not fill the stored university over a name typed before it came', async () => {
      await mount({
        stored: { institution_type: 'university', university_id: 2 },
        state: new InstitutionLoading(),
      });
      type('pecs');
      await act(async () => withState(institutions, new InstitutionList(ALL)));
      expect(screen.getByTestId('institution-input').props.value).toBe('pecs');
      expect(options()).toEqual(['institution-option-5']);
      expect(disabled('institution-continue')).toBe(true);
    });

    // Going back to loading and then to a list again must not start over from the stored id 1: the
    // pick 5 is what gets sent.
    test('keeps a university picked from an earlier list, over a stored one', async () => {
      const { sent } = await mount({
        stored: { institution_type: 'university', university_id: 1 },
      });
      await press('institution-clear');
      type('pecs');
      await press('institution-option-5');
      await act(async () => withState(institutions, new InstitutionLoading()));
      await act(async () => withState(institutions, new InstitutionList(ALL)));
      expect(screen.getByTestId('institution-input').props.value).toBe(PTE.name);
      await press('institution-continue');
      expect(sent).toEqual([5]);
    });

    // A further list arriving is the moment when the stored type could take over again; the choice
    // made on screen has to win.
    test('keeps "other" chosen by a user whose stored type is a university', async () => {
      const { sent } = await mount({
        stored: { institution_type: 'university', university_id: 1 },
      });
      await press('institution-other');
      await act(async () => withState(institutions, new InstitutionList([...ALL])));
      expect(checked('institution-other')).toBe(true);
      await press('institution-continue');
      expect(sent).toEqual([null]);
    });
  });
});
