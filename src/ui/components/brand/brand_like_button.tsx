import React from 'react';

import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/** The small heart of a brand card: the app's like heart in the primary colour. */
export function BrandLikeButton({
  item,
  size = 15,
}: {
  item: OrvantaBrand;
  size?: number;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <DiscountLikeButton
      item={item}
      size={size}
      iconColor={primary}
      background={withOpacity(primary, 0.1)}
    />
  );
}
