/*
 * Draws one brand as a tappable row with a round logo, a single-line name and a subtitle of up to
 * two lines. A tap pushes the brand's page, so going back returns to the screen that showed the
 * row. Colours come from the current theme, with the logo's backdrop taking the scaffold colour so
 * that it stands out from the row's surface while the picture is absent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkPicture } from '@/ui/components/discount/network_picture';
import { Physical } from '@/ui/components/physical';
import { useRouter } from '@/ui/router/router_view';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

export interface BrandSummaryRowProps {
  name: string;
  subtitle: string;
  brandId: number;
  logo: string;
  banner: string;
}

/** A plain brand row with the brand card's props: logo, name and subtitle; a tap opens the brand. */
export function BrandSummaryRow({
  name,
  subtitle,
  brandId,
  logo,
}: BrandSummaryRowProps): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <Physical
      testID={`brand-summary-${brandId}`}
      onTap={() => void router.push(`/brand/${brandId}`)}
    >
      <View style={[styles.row, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.logo, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <NetworkPicture uri={logo} />
        </View>
        <View style={{ width: 12 }} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={titleTextStyle(theme)}>
            {name}
          </Text>
          <Text numberOfLines={2} style={textStyle(bodyTextStyle(theme), { fontSize: 12 })}>
            {subtitle}
          </Text>
        </View>
      </View>
    </Physical>
  );
}

/**
 * The logo's radius of 24 is half its 48 point side, which makes a circle; the hidden overflow is
 * what clips the square picture to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  logo: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  text: { flex: 1 },
});
