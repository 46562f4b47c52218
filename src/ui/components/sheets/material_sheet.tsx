import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Insets } from '@/ui/components/buttons';
import { sheetEdgeOf } from '@/ui/theme/app_theme';
import { useAppTheme } from '@/ui/theme/theme_context';

import { useSheetRoute } from './sheet_route';

export interface MaterialSheetProps {
  /** Space between the sheet's edge and its content; 20 on every side by default. */
  padding?: Insets | number;
  children?: React.ReactNode;
  /** A tap outside the sheet closes it, even when the sheet is not dismissible. */
  dismissOnTapOutside?: boolean;
}

/** The frame of every bottom sheet: rounded top corners on the page background. */
export function MaterialSheet({
  padding = 20,
  children,
  dismissOnTapOutside = false,
}: MaterialSheetProps): React.ReactElement {
  const theme = useAppTheme();
  const insets = React.useContext(SafeAreaInsetsContext);
  const route = useSheetRoute();

  useEffect(() => {
    if (!route || !dismissOnTapOutside) return;
    return route.setOutsideTapHandler(() => route.close());
  }, [route, dismissOnTapOutside]);

  const p: Insets =
    typeof padding === 'number'
      ? { top: padding, bottom: padding, left: padding, right: padding }
      : padding;
  return (
    <View
      testID="material-sheet"
      style={{
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        backgroundColor: theme.scaffoldBackgroundColor,
        // Held to the sheet's height, so a scrolling content can scroll.
        flexShrink: 1,
        ...sheetEdgeOf(theme),
      }}
    >
      <View
        style={{
          flexShrink: 1,
          paddingTop: p.top ?? 0,
          paddingLeft: p.left ?? 0,
          paddingRight: p.right ?? 0,
          paddingBottom: (p.bottom ?? 0) + (insets?.bottom ?? 0),
        }}
      >
        {children}
      </View>
    </View>
  );
}
