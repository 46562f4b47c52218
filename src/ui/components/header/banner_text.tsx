import React from 'react';

import { FitText } from '@/ui/components/fit_text';
import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** A banner's one line, white on its colour, shrunk to fit down to 10 points. */
export function BannerText({
  testID,
  children,
}: {
  testID: string;
  children: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <FitText
      testID={testID}
      fontSize={14}
      minFontSize={10}
      style={textStyle(bodyTextStyle(theme), { flex: 1, marginLeft: 20, color: AppColors.white })}
    >
      {children}
    </FitText>
  );
}
