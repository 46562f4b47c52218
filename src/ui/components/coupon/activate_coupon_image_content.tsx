import React, { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { $ } from '@/utils/translate';

import { safeSvgMarkup } from './svg_markup';

/**
 * The barcode of a claim, drawn from the answer's SVG markup as native
 * vector elements (never handed to the page as markup), a square of the
 * screen's width less 140.
 */
export function ActivateCouponImageContent({ svg }: { svg: string }): React.ReactElement {
  const { width } = useWindowDimensions();
  const markup = useMemo(() => safeSvgMarkup(svg), [svg]);
  const side = Math.max(0, width - 140);
  return (
    <View
      testID="coupon-barcode"
      accessibilityRole="image"
      accessibilityLabel={$('coupon.code')}
      style={{ width: side, height: side }}
    >
      {markup ? <SvgXml xml={markup} width={side} height={side} /> : null}
    </View>
  );
}
