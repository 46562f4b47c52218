/*
 * Draws a filled, tappable button and two ready-made forms of it: a small pill and a full-width
 * tinted one. The colours are settled first from the disabled flag, the caller's props and the
 * theme, then packed into a label style that `Label` hands down, so text and glyphs in the content
 * match. The two forms are plain functions attached to the component; they call no hooks, so the
 * caller passes the theme in.
 */
import React from 'react';
import { View, type DimensionValue, type TextStyle } from 'react-native';

import { Physical } from '@/ui/components/physical';
import { outlineOf, type AppThemeData } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import {
  Label,
  paddingStyle,
  radiusStyle,
  type ButtonLabel,
  type CornerRadii,
  type Insets,
} from './button_text';

/**
 * Used whole when no padding is given, both by the component and by the secondary form.
 */
export const defaultPadding: Insets = { left: 24, right: 24, top: 16, bottom: 16 };

export interface ActionButtonProps {
  /**
   * A lone string, number or `Text` gets the label style directly. Several children arrive as an
   * array, which `Label` does not wrap, so text among them belongs in a `ButtonText`.
   */
  children: React.ReactNode;
  /** Merged over the label style; its set values win. */
  textStyle?: TextStyle;
  /**
   * Has no effect while the button is disabled.
   */
  backgroundColor?: string;
  /**
   * Colours text and glyphs alike; a colour in `textStyle` changes the text only.
   */
  foregroundColor?: string;
  disabled?: boolean;
  /** Takes the full available width. */
  expand?: boolean;
  onTap?: () => void;
  /**
   * Replaces the default as a whole: `{ left: 8 }` leaves the other three sides at 0, not at 24 or
   * 16.
   */
  padding?: Insets;
  /**
   * A number rounds all four corners; in an object, a corner left out is square.
   */
  borderRadius?: CornerRadii | number;
  /**
   * The filled inner view gets the same id with a suffix: `buy` also gives `buy.body`.
   */
  testID?: string;
}

/** The main filled button. */
export function ActionButton({
  children,
  textStyle: labelOverride,
  backgroundColor,
  foregroundColor,
  disabled = false,
  expand = true,
  onTap,
  padding = defaultPadding,
  borderRadius = 10,
  testID,
}: ActionButtonProps): React.ReactElement {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // The disabled colours win even over colours the caller passed, so a disabled button looks the
  // same whatever its variant.
  const foreground = disabled ? AppColors.disabled : (foregroundColor ?? scheme.onPrimary);
  const fill = disabled ? scheme.background : (backgroundColor ?? scheme.primaryFill);
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), { color: foreground, fontWeight: '600' }, labelOverride),
    iconSize: 14,
    iconColor: foreground,
  };
  // Without `expand` no width is set, and the surrounding layout decides it.
  const width: DimensionValue | undefined = expand ? '100%' : undefined;
  return (
    <Physical
      testID={testID}
      onTap={disabled ? undefined : onTap}
      style={{ width }}
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      // Still a button when disabled, one that says so.
      accessibilityRole="button"
      ariaDisabled={disabled}
    >
      <View
        testID={testID ? `${testID}.body` : undefined}
        style={[
          paddingStyle(padding),
          radiusStyle(borderRadius),
          {
            backgroundColor: fill,
            alignItems: 'center',
            justifyContent: 'center',
            flexDirection: 'row',
          },
          disabled ? { borderWidth: 1, borderColor: outlineOf(theme) } : null,
        ]}
      >
        <Label label={label}>{children}</Label>
      </View>
    </Physical>
  );
}

/** The pill-shaped small form: primary on a faint primary fill, sized by its label. */
ActionButton.small = function small(
  child: React.ReactNode,
  onTap: (() => void) | undefined,
  theme: AppThemeData,
): React.ReactElement {
  // The radius of 99 is far more than half the height of a 12 point line with 6 above and below,
  // so the ends come out fully round.
  return (
    <ActionButton
      onTap={onTap}
      expand={false}
      padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
      borderRadius={99}
      textStyle={{ fontSize: 12, fontWeight: '500' }}
      backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
      foregroundColor={theme.colorScheme.primary}
    >
      {child}
    </ActionButton>
  );
};

/** The secondary form: full width, primary on a faint primary fill unless told otherwise. */
ActionButton.secondary = function secondary(
  child: React.ReactNode,
  onTap: (() => void) | undefined,
  theme: AppThemeData,
  options: {
    backgroundColor?: string;
    foregroundColor?: string;
    padding?: Insets;
    testID?: string;
  } = {},
): React.ReactElement {
  // The tinted colours must be filled in here: an undefined colour passed on would fall back to
  // the main button's `onPrimary` on `primaryFill`.
  return (
    <ActionButton
      testID={options.testID}
      onTap={onTap}
      backgroundColor={options.backgroundColor ?? withOpacity(theme.colorScheme.primary, 0.1)}
      foregroundColor={options.foregroundColor ?? theme.colorScheme.primary}
      padding={options.padding ?? defaultPadding}
    >
      {child}
    </ActionButton>
  );
};
