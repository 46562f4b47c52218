import React, { useContext } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { TimedView } from '@/ui/animations/timed_view';
import { useScreenContainers } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_view';
import { AppColors } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** The purple behind the sign-in sheet. */
export const ONBOARDING_BACKDROP = '#A659C7';
/** The sheet's share of the screen height. */
export const ONBOARDING_SHEET_SHARE = 4 / 5;
/** How long the sheet takes to change colour with the theme. */
export const SHEET_COLOR_MS = 500;

/**
 * The sign-in frame: a purple backdrop with the settings button and, below,
 * the rounded sheet holding the current step. Its one `AuthBloc` is shared
 * by every step inside it and closed with the frame.
 */
export function OnboardingFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const containers = useScreenContainers();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const sheetColor = theme.scaffoldBackgroundColor;
  return (
    <BlocProvider create={() => containers.auth()}>
      <View style={[styles.fill, { backgroundColor: ONBOARDING_BACKDROP }]}>
        <View style={[styles.fill, { paddingTop: insets?.top ?? 0, alignItems: 'flex-end' }]}>
          <Pressable
            testID="onboarding-settings"
            accessibilityRole="button"
            aria-label={$('app_settings.title')}
            onPress={() => void router.push('/profile/options')}
            style={styles.settings}
          >
            <AppIcon iconStyle="solid" codePoint={0xf013} size={20} color={AppColors.white} />
          </Pressable>
          <View style={[styles.fill, styles.bottom]}>
            <TimedView
              testID="onboarding-sheet"
              timed={{ backgroundColor: sheetColor }}
              durationMs={SHEET_COLOR_MS}
              style={[styles.sheet, { height: height * ONBOARDING_SHEET_SHARE }]}
            >
              {children}
            </TimedView>
          </View>
        </View>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  settings: {
    width: 48,
    height: 48,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
