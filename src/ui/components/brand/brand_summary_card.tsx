/*
 * Shows a brand as a card with a shaded banner, its logo and texts, a row of figures and a button
 * to its page. The name, subtitle and pictures come from the props, while the figures are looked
 * up by `brandId` in the current discount list. The card and its row of figures subscribe to the
 * discount bloc separately, so each follows the list by itself: a loaded list without the brand
 * removes the whole card, and any other state removes only the figures.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountList } from '@/bloc/discount/discount_state';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { ShakeAnimation } from '@/ui/animations/shake';
import { useRouterService } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { compactNumber } from '@/utils/compact_number';
import { $ } from '@/utils/translate';

import { StatsTile } from './stats_tile';
import { useDisplayLanguage } from './use_display_language';

export interface BrandSummaryCardProps {
  /**
   * Placed inside a `Text`, as is `subtitle`, so it should be a string or content that may be
   * nested in text.
   */
  name: React.ReactNode;
  subtitle: React.ReactNode;
  brandId: number;
  logoUrl: string;
  bannerUrl: string;
}

/**
 * Draws nothing until the list holds the brand.
 */
function StatsRow({ brandId }: { brandId: number }): React.ReactElement | null {
  const bloc = useBloc(DiscountBloc);
  const lang = useDisplayLanguage();
  // Gives the brand, null when a list lacks it, or undefined when the state is no list; the check
  // below treats the last two alike.
  const brand = useBlocSelector(bloc, (s) =>
    s instanceof DiscountList ? (s.brands.find((b) => b.id === brandId) ?? null) : undefined,
  );
  if (!brand) return null;
  const { activeDiscounts, ctv, savings } = brand.statistics;
  // Each entry is a key, a figure and a label. The key serves both as the React key and as the end
  // of the test id, so it must be unique within the row.
  const tiles: [string, string, string][] = [
    ['discounts', String(activeDiscounts), $('brand.stats.discounts')],
  ];
  // The number of active discounts is shown even at 0, but claims and savings only above 0. A
  // brand with 4 discounts, 0 claims and some savings therefore gets two tiles.
  if (ctv > 0) tiles.push(['claims', String(ctv), $('brand.stats.claims')]);
  if (savings > 0) {
    tiles.push(['savings', `${compactNumber(savings, lang)} Ft`, $('brand.stats.savings')]);
  }
  // The tiles share the width equally, however many there are, and the 8 wide gap stands before
  // each tile but the first.
  return (
    <View style={styles.row}>
      {tiles.map(([key, value, label], i) => (
        <View key={key} style={[styles.share, i > 0 && { marginLeft: 8 }]}>
          <StatsTile testID={`brand-stat-${key}`} value={value} label={label} />
        </View>
      ))}
    </View>
  );
}

/** The brand card of the discount view: banner, logo, statistics and a way to the brand. */
export function BrandSummaryCard({
  name,
  subtitle,
  brandId,
  logoUrl,
  bannerUrl,
}: BrandSummaryCardProps): React.ReactElement | null {
  const theme = useAppTheme();
  const router = useRouterService();
  const bloc = useBloc(DiscountBloc);
  // True only for a list that lacks the brand. In any other state it is false, so the card stays
  // up while there is no list to judge by.
  const missing = useBlocSelector(
    bloc,
    (s) => s instanceof DiscountList && !s.brands.some((b) => b.id === brandId),
  );
  // Stands after the hooks, which must run in the same order on each render.
  if (missing) return null;
  const body = bodyTextStyle(theme);
  const white = '#FFFFFF';
  // The order of the children is the order of the layers: the banner at the bottom, the shade over
  // it, and the content on top. The shade runs from 60% black at the top to 30% at the bottom,
  // which keeps the white text readable on a bright banner.
  return (
    <ShakeAnimation factor={1}>
      <View testID={`brand-summary-${brandId}`} style={styles.card}>
        <NetworkPicture uri={bannerUrl} style={StyleSheet.absoluteFill} />
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="brand-summary-shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.6} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.3} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#brand-summary-shade)" />
        </Svg>
        <View style={{ padding: 12 }}>
          <View style={styles.row}>
            <NetworkPicture uri={logoUrl} style={styles.logo} />
            <View style={{ flex: 1, marginLeft: 8 }}>
              <Text style={textStyle(body, { color: white, fontWeight: '600' })}>{name}</Text>
              <Text style={textStyle(body, { color: white, fontWeight: '500', fontSize: 10 })}>
                {subtitle}
              </Text>
            </View>
          </View>
          <View style={{ height: 12 }} />
          <StatsRow brandId={brandId} />
          <View style={{ height: 12 }} />
          {ActionButton.secondary(
            <View style={styles.centredRow}>
              <ButtonText style={{ color: white }}>{$('brand.view_page')}</ButtonText>
              <View style={{ width: 8 }} />
              <ButtonIcon iconStyle="regular" codePoint={0xe09f} />
            </View>,
            () => void router.push(`/brand/${brandId}`),
            theme,
            {
              backgroundColor: withOpacity(theme.colorScheme.background, 0.3),
              foregroundColor: white,
            },
          )}
        </View>
      </View>
    </ShakeAnimation>
  );
}

/**
 * The card clips its content, which gives the banner and the shade filling it the same rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  logo: { width: 38, height: 38, borderRadius: 19 },
});
