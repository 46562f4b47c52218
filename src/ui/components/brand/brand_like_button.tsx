import React from 'react';
import { View } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountToggleFavorite } from '@/bloc/discount/discount_event';
import { DiscountList, type DiscountState } from '@/bloc/discount/discount_state';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { Physical } from '@/ui/components/physical';
import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** Whether the brand is among the loaded favourites. */
export function isFavorite(state: DiscountState, brandId: number): boolean {
  return (
    state instanceof DiscountList &&
    state.favorites !== null &&
    state.favorites.some((b) => b.id === brandId)
  );
}

/** The small heart of a brand card: toggles the brand's favourite. */
export function BrandLikeButton({
  item,
  size = 15,
}: {
  item: OrvantaBrand;
  size?: number;
}): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(DiscountBloc);
  const liked = useBlocSelector(bloc, (s) => isFavorite(s, item.id));
  const primary = theme.colorScheme.primary;
  return (
    <Physical
      testID={`like-button-${item.id}`}
      accessibilityLabel={$('navigation.favorites')}
      accessibilityRole="button"
      onTap={() => bloc.add(new DiscountToggleFavorite(item, true))}
    >
      <View
        testID={`like-button-${item.id}.${liked ? 'on' : 'off'}`}
        style={{
          width: size * 2,
          height: size * 2,
          borderRadius: size,
          backgroundColor: withOpacity(primary, 0.1),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          iconStyle={liked ? 'solid' : 'regular'}
          codePoint={0xf004}
          size={size}
          color={primary}
        />
      </View>
    </Physical>
  );
}
