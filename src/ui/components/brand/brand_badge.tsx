/*
 * Draws a row of an optional round logo and a label, and pushes the brand's page when pressed. The
 * caller sets all the measures, and `radius` governs both the logo and the height of the row.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useRouterService } from '@/ui/app_services';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

export interface BrandBadgeProps {
  /** The label: the brand name or any view. */
  child: React.ReactNode;
  /**
   * The gap between logo and label; it belongs to the logo's margin, so it disappears along with
   * the logo.
   */
  spacing: number;
  /** The logo's radius; the strip is twice as high. */
  radius: number;
  /**
   * Applies only to a string or number label; any other view brings its own style.
   */
  fontSize: number;
  /** Empty: the label alone. */
  logoUrl: string;
  brandId: number;
  testID?: string;
}

/** A logo-and-name strip that opens the brand. */
export function BrandBadge({
  child,
  spacing,
  radius,
  fontSize,
  logoUrl,
  brandId,
  testID,
}: BrandBadgeProps): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  // React Native accepts bare text only inside a `Text`, so strings and numbers are wrapped here
  // and other nodes pass through unchanged.
  const label =
    typeof child === 'string' || typeof child === 'number' ? (
      <Text
        numberOfLines={1}
        style={textStyle(bodyTextStyle(theme), { fontSize, color: '#FFFFFF', fontWeight: '500' })}
      >
        {child}
      </Text>
    ) : (
      child
    );
  // A radius of 12 gives a row 24 high with a 24 by 24 logo.
  return (
    <Pressable
      testID={testID ?? `brand-badge-${brandId}`}
      accessibilityRole="link"
      onPress={() => void router.push(`/brand/${brandId}`)}
      style={{ flexDirection: 'row', alignItems: 'center', height: radius * 2 }}
    >
      {logoUrl ? (
        <NetworkPicture
          uri={logoUrl}
          style={{
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            marginRight: spacing,
          }}
        />
      ) : null}
      <View style={{ flexShrink: 1 }}>{label}</View>
    </Pressable>
  );
}
