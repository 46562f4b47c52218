import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Insets } from '@/ui/components/buttons';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * Corner radii as handed to the view's style; 0 is a square corner.
 */
export interface BadgeCorners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Which corners of a badge are rounded, by its three flags. */
export function badgeCorners(
  squareTop: boolean,
  mirror: boolean,
  roundTopRight: boolean,
  r: number,
): BadgeCorners {
  // This flag is tested first and settles the shape: the top right is 6 whatever the radius, the
  // bottom right is square, and the other flags only decide the top left. The tile's price badge
  // sets all three flags with radius 6 and gets 0, 6, 6, 0.
  if (roundTopRight) {
    return { topLeft: squareTop || mirror ? 0 : r, topRight: 6, bottomLeft: r, bottomRight: 0 };
  }
  // With a square top a single bottom corner is rounded: the right one when mirrored, otherwise
  // the left.
  if (squareTop) {
    return mirror
      ? { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: r }
      : { topLeft: 0, topRight: 0, bottomLeft: r, bottomRight: 0 };
  }
  // Unmirrored, both left corners take the radius. Mirrored, the bottom right takes it, while the
  // top right keeps its fixed 6.
  return mirror
    ? { topLeft: 0, topRight: 6, bottomLeft: 0, bottomRight: r }
    : { topLeft: r, topRight: 0, bottomLeft: r, bottomRight: 0 };
}

export interface DiscountBadgeProps {
  /** The label: a text, or a row the caller styles. */
  children: React.ReactNode;
  squareTop?: boolean;
  mirror?: boolean;
  roundTopRight?: boolean;
  padding?: Insets | number;
  /** Fill; the primary colour by default. */
  color?: string;
  radius?: number;
  /** Placed by the caller (laid over a picture, say): merged after the badge's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The coloured price and countdown label. */
export function DiscountBadge({
  children,
  squareTop = false,
  mirror = false,
  roundTopRight = false,
  padding = 6,
  color,
  radius = 6,
  style,
  testID,
}: DiscountBadgeProps): React.ReactElement {
  const theme = useAppTheme();
  const c = badgeCorners(squareTop, mirror, roundTopRight, radius);
  const p: Insets =
    typeof padding === 'number'
      ? { left: padding, right: padding, top: padding, bottom: padding }
      : padding;
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: color ?? theme.colorScheme.primaryFill,
          borderTopLeftRadius: c.topLeft,
          borderTopRightRadius: c.topRight,
          borderBottomLeftRadius: c.bottomLeft,
          borderBottomRightRadius: c.bottomRight,
          paddingLeft: p.left ?? 0,
          paddingRight: p.right ?? 0,
          paddingTop: p.top ?? 0,
          paddingBottom: p.bottom ?? 0,
        },
        style,
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[badgeTextStyle(theme), { flexShrink: 1 }]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/** The badge's label style: the title style at 12 in the on-primary colour. */
export function badgeTextStyle(theme: ReturnType<typeof useAppTheme>): TextStyle {
  return textStyle(titleTextStyle(theme), { fontSize: 12, color: theme.colorScheme.onPrimary });
}
