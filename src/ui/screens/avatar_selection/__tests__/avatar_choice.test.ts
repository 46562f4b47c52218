/*
 * Runs the avatar choice functions on one fixed list of five avatars, with no rendering and no
 * blocs. The first group covers what the picker opens with and what each tab shows; the second
 * feeds lists filtered by `avatarsOf` into `choiceAfterSwitch`, as the picker does on a tab
 * change.
 */
import { ProfileImage } from '@/api/models/profile_image';
import { Gender } from '@/api/models/user';
import {
  avatarsOf,
  choiceAfterSwitch,
  initialChoice,
} from '@/ui/screens/avatar_selection/avatar_choice';

const avatar = (id: number, gender: Gender) =>
  new ProfileImage(id, `a/${id}.svg`, `a/t${id}.svg`, `Avatar ${id}`, gender);

// Three female, two male, none of the third kind; the list's order mixes them.
const m1 = avatar(1, Gender.male);
const f2 = avatar(2, Gender.female);
const f3 = avatar(3, Gender.female);
const m4 = avatar(4, Gender.male);
const f5 = avatar(5, Gender.female);
const list = [m1, f2, f3, m4, f5];

describe('opening the avatar choice', () => {
  // Id 0 means no stored picture. Gender and avatar may then disagree: the tab is female while the
  // selected m1 is male.
  test('without a stored picture: the stored gender, and the first avatar of the whole list', () => {
    expect(initialChoice(list, 0, Gender.female)).toEqual({ gender: Gender.female, selected: m1 });
  });

  test("a stored male avatar opens the male tab on it, whatever the user's gender", () => {
    expect(initialChoice(list, 4, Gender.female)).toEqual({ gender: Gender.male, selected: m4 });
  });

  test('a stored picture the list lacks selects nothing and keeps the gender', () => {
    expect(initialChoice(list, 99, Gender.nan)).toEqual({
      gender: Gender.nan,
      selected: undefined,
    });
  });

  test('an empty list selects nothing', () => {
    expect(initialChoice([], 0, Gender.male).selected).toBeUndefined();
  });

  test('each tab shows its own gender in list order', () => {
    expect(avatarsOf(list, Gender.female)).toEqual([f2, f3, f5]);
    expect(avatarsOf(list, Gender.nan)).toEqual([]);
  });
});

describe('switching gender', () => {
  const females = avatarsOf(list, Gender.female);
  const males = avatarsOf(list, Gender.male);

  // Places count from 0: f3 is at 1 and lands on m4, also at 1. f5 is at 2, past the end of two
  // males, so it is cut to 1. No selection gives -1, raised to 0.
  test.each([
    ['the same place', f3, males, m4],
    ['the last one of a shorter list', f5, males, m4],
    ['the first one when nothing was chosen', undefined, males, m1],
    ['none for an empty list', f2, [], undefined],
  ])('keeps %s', (_, selected, to, expected) => {
    expect(choiceAfterSwitch(females, to, selected)).toBe(expected);
  });

  // The round trip need not restore the start: f5 at place 2 becomes m4 at 1, and place 1 among
  // the females is f3.
  test('there and back lands on an avatar of the tab shown, never past the end', () => {
    let chosen: ProfileImage | undefined = f5;
    chosen = choiceAfterSwitch(females, males, chosen);
    chosen = choiceAfterSwitch(males, females, chosen);
    expect(chosen).toBe(f3);
    expect(chosen?.gender).toBe(Gender.female);
  });
});
