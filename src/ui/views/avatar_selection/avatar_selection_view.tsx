/*
 * Lets the user pick an avatar as profile picture. The outer view creates the avatar bloc, asks it
 * for the list and provides it to the inner component, which shows a spinner until an AvatarList
 * state arrives. From then on the gender tab and the selected picture live in local state: the tab
 * decides which images the gallery gets, and the gallery reports a pick back. Confirming sends the
 * picked id to the client service, has the user bloc fetch the user again and leaves the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ProfileImage } from '@/api/models/profile_image';
import { genderFromCode, type Gender } from '@/api/models/user';
import { AvatarBloc, AvatarList, FetchAvatar } from '@/bloc/avatar/avatar_bloc';
import { FetchUser, UserBloc } from '@/bloc/user/user_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { debugLog, errorText } from '@/platform/debug_log';
import { registry } from '@/platform/registry';
import { AvatarRepositoryKey, ClientServiceKey } from '@/registry_keys';
import { ActionButton } from '@/ui/components/buttons';
import { SegmentedSelector } from '@/ui/components/inputs/segmented_selector';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Space } from '@/ui/components/primitives';
import { AvatarSelectionGallery } from '@/ui/components/profile/avatar_selection_gallery';
import { useAppTheme } from '@/ui/theme/theme_context';
import { useMounted } from '@/ui/views/account/use_mounted';
import { SecondaryPage } from '@/ui/views/settings/secondary_page';
import { $ } from '@/utils/translate';

import {
  avatarsOf,
  choiceAfterSwitch,
  GENDER_TAB_KEYS,
  GENDER_TABS,
  initialChoice,
} from './avatar_choice';

function AvatarChoice(): React.ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const avatars = useBloc(AvatarBloc);
  const state = useBlocState(avatars);
  const navigator = useNavigatorScope();
  const messenger = useMessenger();
  const mounted = useMounted();
  // Starts from the user's stored gender, and may be replaced once by the gender that comes with
  // the initial choice.
  const [gender, setGender] = useState<Gender>(() => genderFromCode(userBloc.user.gender));
  const [selected, setSelected] = useState<ProfileImage | undefined>();
  const [loading, setLoading] = useState(false);
  // The effect below depends on `gender`, so it runs again after every tab switch. Without this
  // flag that run would put the initial choice back over what the user has just picked.
  const chosenOnce = useRef(false);

  // Null means not loaded yet and keeps the spinner up; a loaded but empty list is an empty array
  // and shows the gallery.
  const images = state instanceof AvatarList ? state.images : null;

  // The first list sets the choice: the stored picture, else the first avatar.
  useEffect(() => {
    if (!images || chosenOnce.current) return;
    chosenOnce.current = true;
    const first = initialChoice(images, userBloc.user.profileImageId, gender);
    setGender(first.gender);
    setSelected(first.selected);
  }, [images, gender, userBloc]);

  const shown = images ? avatarsOf(images, gender) : [];

  const switchGender = (index: number) => {
    const next = GENDER_TABS[index];
    // Ignores a tap before the list is there, an index without a tab, and a tap on the tab already
    // shown, which would otherwise recompute the selection.
    if (!images || next === undefined || next === gender) return;
    // `shown` still holds the images of the tab being left, so the new selection can be worked out
    // from both lists and the old pick.
    setSelected(choiceAfterSwitch(shown, avatarsOf(images, next), selected));
    setGender(next);
  };

  const confirm = async () => {
    if (!selected) return;
    setLoading(true);
    // Stays false both when the service answers false and when the call throws, so one check
    // further down covers both failures.
    let taken = false;
    try {
      taken = await registry.get(ClientServiceKey).userProfileImageUpdate(selected.id);
    } catch (error) {
      debugLog(errorText(error));
    }
    // Sent whatever the outcome, and ahead of the mounted check, so the user is fetched again even
    // if the page was left during the request.
    userBloc.add(new FetchUser());
    // If the page went away during the await, popping now would act on a navigator that has
    // already moved on.
    if (!mounted.current) return;
    setLoading(false);
    // The picture stays as it was; the user is told rather than left guessing.
    if (!taken) showGenericError(messenger, $('error.generic'));
    navigator?.pop();
  };

  return (
    <SecondaryPage title={$('kavizo.pick')} loading={loading} testID="avatar-selection">
      {images === null ? (
        <ActivityIndicator testID="avatar-selection-loading" color={theme.colorScheme.primary} />
      ) : (
        <View style={{ marginHorizontal: -20 }}>
          <View style={{ paddingHorizontal: 20 }}>
            <SegmentedSelector
              testID="gender-tabs"
              initialIndex={GENDER_TABS.indexOf(gender)}
              items={GENDER_TABS.map((g) => $(GENDER_TAB_KEYS[g]))}
              itemTestIDs={GENDER_TABS.map((g) => `gender-tab-${g}`)}
              onTap={switchGender}
            />
          </View>
          <Space size={24} />
          <AvatarSelectionGallery images={shown} selected={selected} onChanged={setSelected} />
          <Space size={24} />
          <View style={{ paddingHorizontal: 20 }}>
            <ActionButton testID="avatar-select" onTap={() => void confirm()}>
              {$('action.select')}
            </ActionButton>
          </View>
        </View>
      )}
    </SecondaryPage>
  );
}

/** Picks an avatar as the profile picture; the list is loaded by the view's own container. */
export function AvatarSelectionView(): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AvatarBloc(registry.get(AvatarRepositoryKey));
        bloc.add(new FetchAvatar());
        return bloc;
      }}
    >
      <AvatarChoice />
    </BlocProvider>
  );
}
