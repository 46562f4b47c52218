import type { ProfileImage } from '@/api/models/profile_image';
import { Gender } from '@/api/models/user';

/** The genders in the order of the selector's tabs. */
export const GENDER_TABS: readonly Gender[] = [Gender.female, Gender.male, Gender.nan];

export const GENDER_TAB_KEYS: Readonly<Record<Gender, string>> = {
  [Gender.female]: 'gender.f',
  [Gender.male]: 'gender.m',
  [Gender.nan]: 'gender.n',
};

/** The avatars of one gender, in the list's order. */
export function avatarsOf(images: readonly ProfileImage[], gender: Gender): ProfileImage[] {
  return images.filter((image) => image.gender === gender);
}

/**
 * The choice the view opens with once the list is there: the stored picture
 * (whose gender then wins over the user's), else the first avatar of the list
 * whatever its gender; none for a stored picture the list does not have.
 */
export function initialChoice(
  images: readonly ProfileImage[],
  storedImageId: number,
  gender: Gender,
): { gender: Gender; selected: ProfileImage | undefined } {
  if (storedImageId !== 0) {
    const stored = images.find((image) => image.id === storedImageId);
    return stored ? { gender: stored.gender, selected: stored } : { gender, selected: undefined };
  }
  return { gender, selected: images[0] };
}

/**
 * The avatar at the same place of the other gender's list, the last one when
 * that list is shorter, none when it is empty: switching never points past
 * the end, and never keeps an avatar of the other gender.
 */
export function choiceAfterSwitch(
  from: readonly ProfileImage[],
  to: readonly ProfileImage[],
  selected: ProfileImage | undefined,
): ProfileImage | undefined {
  if (to.length === 0) return undefined;
  const at = selected ? from.findIndex((image) => image.id === selected.id) : -1;
  return to[Math.min(Math.max(at, 0), to.length - 1)];
}
