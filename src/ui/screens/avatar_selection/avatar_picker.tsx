import React, { useState } from 'react';
import { View } from 'react-native';

import type { ProfileImage } from '@/api/models/profile_image';
import { genderFromCode, type Gender } from '@/api/models/user';
import { AvatarBloc, AvatarList, FetchAvatar } from '@/bloc/avatar/avatar_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { debugLog, errorText } from '@/core/debug_log';
import type { ClientService } from '@/services/client_service';
import { useAvatarRepository } from '@/ui/app_services';
import { SegmentedSelector } from '@/ui/components/inputs/segmented_selector';
import { EmptyArea, Space } from '@/ui/components/primitives';
import { AvatarSelectionGallery } from '@/ui/components/profile/avatar_selection_gallery';
import { $ } from '@/utils/translate';

import {
  avatarsOf,
  choiceAfterSwitch,
  GENDER_TAB_KEYS,
  GENDER_TABS,
  initialChoice,
} from './avatar_choice';

/** Gives the screens below their own avatar list, loading from the moment it is made. */
export function AvatarListProvider({ children }: { children: React.ReactNode }) {
  const avatars = useAvatarRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new AvatarBloc(avatars);
        bloc.add(new FetchAvatar());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

export interface AvatarChoice {
  /** All avatars, null until the list is there. */
  readonly images: readonly ProfileImage[] | null;
  readonly gender: Gender;
  /** The avatars of `gender`, in the list's order. */
  readonly shown: readonly ProfileImage[];
  readonly selected: ProfileImage | undefined;
  select(image: ProfileImage): void;
  switchGender(index: number): void;
}

/**
 * The avatar being picked on a screen under `AvatarListProvider`: the gender
 * starts from the stored user's, and the first list sets the choice (the stored
 * picture with its gender, else the first avatar).
 */
export function useAvatarChoice(): AvatarChoice {
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(useBloc(AvatarBloc));
  const [gender, setGender] = useState<Gender>(() => genderFromCode(userBloc.user.gender));
  const [selected, setSelected] = useState<ProfileImage | undefined>();
  const [started, setStarted] = useState(false);

  const list = state instanceof AvatarList ? state.images : null;
  // The first list sets the choice before anything is drawn from it, so the
  // gallery opens on the chosen avatar's gender rather than switching to it.
  if (list && !started) {
    const first = initialChoice(list, userBloc.user.profileImageId, gender);
    setStarted(true);
    setGender(first.gender);
    setSelected(first.selected);
  }
  const images = started ? list : null;

  const shown = images ? avatarsOf(images, gender) : [];
  return {
    images,
    gender,
    shown,
    selected,
    select: setSelected,
    switchGender: (index) => {
      const next = GENDER_TABS[index];
      if (!images || next === undefined || next === gender) return;
      setSelected(choiceAfterSwitch(shown, avatarsOf(images, next), selected));
      setGender(next);
    },
  };
}

/** The gender tabs (inset 20 at the sides), a gap of 24, and the gallery of that gender. */
export function AvatarPicker({ choice }: { choice: AvatarChoice }): React.ReactElement {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View style={{ paddingHorizontal: 20 }}>
        <SegmentedSelector
          testID="gender-tabs"
          initialIndex={GENDER_TABS.indexOf(choice.gender)}
          items={GENDER_TABS.map((g) => $(GENDER_TAB_KEYS[g]))}
          itemTestIDs={GENDER_TABS.map((g) => `gender-tab-${g}`)}
          onTap={choice.switchGender}
        />
      </View>
      <Space size={24} />
      {choice.shown.length === 0 ? (
        // Nothing of this gender to pick: say so rather than draw an empty ring.
        <View testID="avatar-empty" style={{ paddingHorizontal: 20 }}>
          <EmptyArea text={$('avatar.empty')} />
        </View>
      ) : (
        <AvatarSelectionGallery
          images={choice.shown}
          selected={choice.selected}
          onChanged={choice.select}
        />
      )}
    </View>
  );
}

/**
 * Sends the avatar as the profile picture. A request that throws is written to
 * the debug log; the answer says whether the service took it.
 */
export async function sendProfileImage(
  client: ClientService,
  image: ProfileImage,
): Promise<boolean> {
  try {
    return await client.userProfileImageUpdate(image.id);
  } catch (error) {
    debugLog(errorText(error));
    return false;
  }
}
