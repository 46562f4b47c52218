/*
 * Draws a small bordered plus button that opens the interest sheet on the root sheets, with a
 * stronger tint while pressed.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { useRouterService } from '@/ui/app_services';
import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { InterestSelectionSheet } from './interest_selection_sheet';

/** The small plus at the end of the interests card's chips; opens the sheet. */
export function InterestAddButton({ testID = 'interests-edit' }: { testID?: string }) {
  const theme = useAppTheme();
  // The card renders this button only when there are interests; its full-width button for the
  // empty case has the same default test ID, so a test finds whichever one is present.
  const router = useRouterService();
  const { primary } = theme.colorScheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={$('interests.add')}
      onPress={() => void InterestSelectionSheet.show(router.rootSheets)}
      style={({ pressed }) => ({
        borderRadius: 6,
        padding: 12,
        borderWidth: 1,
        borderColor: withOpacity(primary, 0.25),
        backgroundColor: withOpacity(primary, pressed ? 0.2 : 0.1),
      })}
    >
      <AppIcon iconStyle="solid" codePoint={0xf055} size={16} color={primary} />
    </Pressable>
  );
}
