/*
 * Lays out a row of fixed height in three columns. Two side columns of equal width flank a
 * flexible middle one, so the title stays centred on the whole bar whether or not the back button
 * is drawn. The navigator scope decides on the button and the app theme gives the colours.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { BackPageButton } from '@/ui/components/buttons';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { outlineOf } from '@/ui/theme/app_theme';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** The bar of the secondary pages: a back button when there is a page to go back to, and the title. */
export function HeaderBar({ title }: { title: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigatorScope();
  // Without a navigator the optional call gives undefined, and the comparison turns that into
  // false, so the bar then shows its title alone.
  const canPop = navigator?.canPop() === true;
  return (
    <View
      testID="header-bar"
      style={{
        height: 61,
        backgroundColor: theme.colorScheme.background,
        borderBottomWidth: 1,
        borderBottomColor: outlineOf(theme),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: 80, alignItems: 'center' }}>{canPop ? <BackPageButton /> : null}</View>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text
          testID="header-bar-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={textStyle(bodyTextStyle(theme), {
            fontWeight: '500',
            fontSize: 16,
            color: theme.colorScheme.onBackground,
          })}
        >
          {title}
        </Text>
      </View>
      <View style={{ width: 80 }} />
    </View>
  );
}
