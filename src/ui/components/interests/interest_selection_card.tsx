/*
 * Shows the signed-in user's interests as a titled card and leads to the sheet where they are
 * changed. It keeps no selection of its own: it reads the user bloc's state, and a save made in
 * the sheet comes back as a new state that redraws the card. An empty list swaps the chips for a
 * warning mark and a full-width add button, while the edit icon in the header stays in both cases.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserSignedIn } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { useRouterService } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { InterestAddButton } from './interest_add_button';
import { cardChips } from './interest_categories';
import { InterestSelectionChip } from './interest_selection_chip';
import { InterestSelectionSheet } from './interest_selection_sheet';

/** The user's interests on the profile: up to three chips, and the way to change them. */
export function InterestSelectionCard(): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  // The interests resolve against the catalogue: both redraw the card.
  useBlocState(useBloc(DiscountBloc));
  // Subscribing, rather than reading the bloc once, is what makes the chips follow a saved change.
  const state = useBlocState(useBloc(UserBloc));
  // The hooks all run above this return, so their order stays the same when the user signs in or
  // out.
  if (!(state instanceof UserSignedIn)) return <View />;
  const interests = state.user.interests;
  const { primary, onBackground } = theme.colorScheme;
  // Shared by the header icon and the full-width button; the small plus makes the same call
  // itself. The promise lasts until the sheet closes, and nothing here needs to wait for it.
  const open = () => void InterestSelectionSheet.show(router.rootSheets);

  // Chip keys join position and label, so two categories with the same name still get different
  // keys. Five interests give three names and then "3:..." as the fourth key. The chips get no tap
  // handler, so they only display; editing goes through the buttons.
  return (
    <View
      testID="interests-card"
      style={{ borderRadius: 8, backgroundColor: theme.colorScheme.background }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 12 }}>
          <Text style={textStyle(bodyTextStyle(theme), { fontWeight: '500', color: onBackground })}>
            {$('interests.title')}
          </Text>
          {interests.length === 0 ? (
            <View style={{ marginLeft: 6 }} testID="interests-missing">
              <AppIcon iconStyle="solid" codePoint={0xf06a} size={14} color={AppColors.alert} />
            </View>
          ) : null}
        </View>
        <Pressable
          testID="interests-edit-icon"
          accessibilityRole="button"
          accessibilityLabel={$('interests.title')}
          onPress={open}
          style={{ padding: 12 }}
        >
          <AppIcon iconStyle="regular" codePoint={0xf044} size={16} color={primary} />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: 12, paddingBottom: 12 }}>
        {interests.length === 0 ? (
          <ActionButton testID="interests-edit" onTap={open}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
              <ButtonIcon iconStyle="solid" codePoint={0xf055} />
              <ButtonText>{$('interests.add')}</ButtonText>
            </View>
          </ActionButton>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
            {cardChips(interests).map((label, i) => (
              <InterestSelectionChip
                key={`${i}:${label}`}
                testID={`interests-card-chip-${i}`}
                label={label}
                selected
                readOnly
              />
            ))}
            <InterestAddButton />
          </View>
        )}
      </View>
    </View>
  );
}
