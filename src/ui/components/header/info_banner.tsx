import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountList } from '@/bloc/discount/discount_state';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { FitText } from '@/ui/components/fit_text';
import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { compactNumber } from '@/utils/compact_number';
import { $ } from '@/utils/translate';

import { BANNER_HEIGHT, BannerCloseButton } from './alert_banner';

/** The savings banner: what the student has saved so far. */
export function InfoBanner({ onClose }: { onClose: () => void }): React.ReactElement {
  const theme = useAppTheme();
  const lang = useDisplayLanguage();
  const savings = useBlocSelector(useBloc(DiscountBloc), (s) =>
    s instanceof DiscountList ? s.savings : null,
  );
  const amount = savings === null ? '?' : compactNumber(savings, lang);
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
      <FitText
        testID="info-banner-text"
        fontSize={14}
        minFontSize={10}
        style={textStyle(bodyTextStyle(theme), { flex: 1, marginLeft: 20, color: AppColors.white })}
      >
        {$('saved_banner').replace('{amount}', amount)}
      </FitText>
      <BannerCloseButton testID="info-banner-close" onClose={onClose} />
    </View>
  );
}
