import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountBloc, DiscountList, DiscountToggleFavorite } from '@/bloc/discount/discount_bloc';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { Physical } from '@/ui/components/physical';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { $ } from '@/utils/translate';

/** Whether a discount state holds loaded favourites that contain the brand. */
export function isFavorite(state: unknown, brandId: number): boolean {
  return (
    state instanceof DiscountList &&
    state.favorites !== null &&
    state.favorites.some((b) => b.id === brandId)
  );
}

export interface DiscountLikeButtonProps {
  item: OrvantaBrand;
  /** Icon size; the disc is twice as wide. */
  size: number;
  /** White by default. */
  iconColor?: string;
  /** The heart colour at 10 % by default. */
  background?: string;
  /** Where the heart lies (a tile lays it over its corner). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The disc under the heart: twice the icon's size, the icon centred. */
function discStyle(size: number, heart: string, background: string | undefined): ViewStyle {
  return {
    width: size * 2,
    height: size * 2,
    borderRadius: size,
    backgroundColor: background ?? withOpacity(heart, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The heart's picture alone, solid for a favourite: for tiles that take no input. */
export function LikeHeart({
  brand,
  size,
  iconColor,
  background,
  iconTestID,
  style,
}: {
  brand: OrvantaBrand;
  size: number;
  iconTestID?: string;
  iconColor?: string;
  background?: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const bloc = useBloc(DiscountBloc);
  const liked = useBlocSelector(bloc, (state) => isFavorite(state, brand.id));
  const heart = iconColor ?? AppColors.white;
  return (
    <View style={[style, discStyle(size, heart, background)]}>
      <AppIcon
        iconStyle={liked ? 'solid' : 'regular'}
        codePoint={0xf004}
        size={size}
        color={heart}
        testID={iconTestID}
      />
    </View>
  );
}

/** The heart that shows and toggles a brand's favourite; the disc is the box that shrinks. */
export function DiscountLikeButton({
  item,
  size,
  iconColor,
  background,
  style,
  testID,
}: DiscountLikeButtonProps): React.ReactElement {
  const bloc = useBloc(DiscountBloc);
  const liked = useBlocSelector(bloc, (state) => isFavorite(state, item.id));
  const heart = iconColor ?? AppColors.white;
  const id = testID ?? `like-button-${item.id}`;
  return (
    <Physical
      testID={id}
      onTap={() => bloc.add(new DiscountToggleFavorite(item, true))}
      // Names the brand and what a press does; the name changes with the state.
      accessibilityLabel={$(liked ? 'a11y.favorite_remove' : 'a11y.favorite_add', {
        brand: item.name,
      })}
      accessibilityRole="button"
      style={style}
      contentStyle={discStyle(size, heart, background)}
    >
      <AppIcon
        iconStyle={liked ? 'solid' : 'regular'}
        codePoint={0xf004}
        size={size}
        color={heart}
        testID={`${id}-${liked ? 'solid' : 'outline'}`}
      />
    </Physical>
  );
}
