/*
 * Draws the savings text and a close button over a gradient that fills the banner. The amount
 * comes from the discount bloc and is shortened for the display language before it goes into the
 * translated sentence. Closing is handed to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountList } from '@/bloc/discount/discount_state';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { compactNumber } from '@/utils/compact_number';
import { $ } from '@/utils/translate';

import { BANNER_HEIGHT, BannerCloseButton } from './alert_banner';
import { BannerText } from './banner_text';

/** The savings banner: what the student has saved so far. */
export function InfoBanner({ onClose }: { onClose: () => void }): React.ReactElement {
  const lang = useDisplayLanguage();
  // Null covers both a state that is not a loaded list and a list without a savings figure.
  const savings = useBlocSelector(useBloc(DiscountBloc), (s) =>
    s instanceof DiscountList ? s.savings : null,
  );
  // Only null becomes "?"; savings of 0 are still formatted as a number. 1500 reads "1.5K" in
  // English.
  const amount = savings === null ? '?' : compactNumber(savings, lang);
  // The gradient comes first and is positioned absolutely, so it takes no room in the row and the
  // text and button are painted over it.
  return (
    <View
      testID="info-banner"
      style={{ height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center' }}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="info-banner-fill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#9082E5" />
            <Stop offset="1" stopColor="#9460BC" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#info-banner-fill)" />
      </Svg>
      <BannerText testID="info-banner-text">
        {$('saved_banner').replace('{amount}', amount)}
      </BannerText>
      <BannerCloseButton testID="info-banner-close" onClose={onClose} />
    </View>
  );
}
