/*
 * Draws a brand as a fixed-height card showing its best discount, and turns taps into navigation
 * or a favourite. The `brand` prop says which brand is meant, but what is drawn comes from the
 * entry with the same id in the current discount list, so the card follows the list without its
 * parent redrawing. When there is no such entry, or it has no discounts, an empty box of the same
 * size keeps the place. The heart and the burst lie above the pressable card as layers of their
 * own.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import { PriceType, type OrvantaDiscount } from '@/api/models/discount';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountToggleFavorite } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { fastLinearToSlowEaseIn } from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { useRouterService } from '@/ui/app_services';
import { DiscountBadge } from '@/ui/components/discount/discount_badge';
import { TileFavoriteBurst } from '@/ui/components/discount/favorite_burst';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { textStyle } from '@/ui/theme/fonts';
import { OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { BrandLikeButton } from './brand_like_button';

/** How long the favourite burst plays. */
export const BURST_MS = 2000;

/** The discount with the highest percentage; among equal ones the last. */
export function bestDiscount(brand: OrvantaBrand): OrvantaDiscount | undefined {
  // Stays undefined for a brand without discounts.
  let best: OrvantaDiscount | undefined;
  for (const discount of brand.discounts) {
    // `>=` lets a later equal value replace the earlier one: values of 20, 25 and 25 end with the
    // third discount. With `>` it would be the second.
    if (!best || discount.value >= best.value) best = discount;
  }
  return best;
}

/** The brand's price strip: only its bottom-right corner rounded. */
function PriceBadge({ discount }: { discount: OrvantaDiscount }): React.ReactElement {
  const theme = useAppTheme();
  const white = '#FFFFFF';
  // A percentage is drawn larger and gets the percent glyph; any other price shows its text alone.
  const percent = discount.priceType === PriceType.percent;
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <DiscountBadge squareTop mirror roundTopRight={false} padding={6} radius={6}>
        {/* A price longer than the card wraps inside it. */}
        <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
          <Text
            style={textStyle(bodyTextStyle(theme), {
              color: white,
              fontSize: percent ? 14 : 12,
              fontWeight: '700',
              flexShrink: 1,
            })}
          >
            {discount.priceValue}
          </Text>
          {percent ? (
            <View style={{ marginLeft: 4, marginBottom: 1 }}>
              <OrvantaIcon codePoint={OrvantaIcons.percent} size={10} color={white} />
            </View>
          ) : null}
        </View>
      </DiscountBadge>
    </View>
  );
}

/**
 * The card of a brand list: the logo, the best discount, a heart and the
 * name. A double tap adds the brand to the favourites with a burst.
 */
export const BrandTile = React.memo(function BrandTile({
  brand,
  expanded = false,
}: {
  brand: OrvantaBrand;
  /**
   * Fills the free width of its row instead of being 150 wide; the height is 140 either way.
   */
  expanded?: boolean;
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  const bloc = useBloc(DiscountBloc);
  // The brand as the current list has it; a list without it leaves the box empty.
  const shown = useBlocSelector(bloc, (s) =>
    s instanceof DiscountList ? (s.brands.find((b) => b.id === brand.id) ?? null) : undefined,
  );
  const burst = useParticleController(BURST_MS);
  // Taken out of the controller so that the callback below depends on this function and not on the
  // whole controller object.
  const play = burst.play;
  // The event is added without waiting for the haptics, and the burst starts without waiting for
  // the list to change.
  const onDoubleTap = useCallback(() => {
    void haptics.medium();
    // Passes false, unlike the heart, whose press sends true.
    bloc.add(new DiscountToggleFavorite(brand, false));
    void play(fastLinearToSlowEaseIn);
  }, [bloc, brand, play]);
  const onTap = useCallback(() => {
    void router.push(`/brand/${brand.id}`);
  }, [brand.id, router]);

  // Worked out from the list's entry and not from the prop, so new discounts show as soon as the
  // list changes.
  const best = shown ? bestDiscount(shown) : undefined;
  // Reached only after all hooks have run. The box carries the same test id as the card, so
  // finding that id does not prove that a brand is shown.
  if (!shown || !best) {
    return (
      <View
        testID={`brand-tile-${brand.id}`}
        style={{ height: 140, width: expanded ? undefined : 150, flex: expanded ? 1 : undefined }}
      />
    );
  }
  const cardColor =
    theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.background;
  // Three layers, bottom to top: the pressable card, the heart, the burst. The heart's layer
  // repeats the name row with invisible text, so both rows get the same height and the heart stays
  // level with the name whether it takes one line or two. `box-none` lets taps beside the heart
  // reach the card below.
  return (
    <View style={{ width: expanded ? undefined : 150, flex: expanded ? 1 : undefined }}>
      <Physical testID={`brand-tile-${brand.id}`} onTap={onTap} onDoubleTap={onDoubleTap}>
        <View style={[styles.card, { backgroundColor: cardColor }]}>
          <View style={styles.logoArea}>
            <NetworkPicture uri={shown.logoUrl} contentFit="contain" style={styles.logo} />
          </View>
          <PriceBadge discount={best} />
          <View style={styles.fill} />
          <View style={styles.nameRow}>
            {/* The heart lies over this place, outside the card's button. */}
            <View style={styles.heartPlace} />
            <Text
              numberOfLines={2}
              style={textStyle(bodyTextStyle(theme), {
                flex: 1,
                marginLeft: 4,
                fontSize: 12,
                fontWeight: '500',
                color: theme.colorScheme.onBackground,
              })}
            >
              {shown.name}
            </Text>
          </View>
        </View>
      </Physical>
      <View style={styles.heartLayer} pointerEvents="box-none">
        <View style={styles.heartRow} pointerEvents="box-none">
          <BrandLikeButton item={shown} size={15} />
          <Text
            aria-hidden
            numberOfLines={2}
            style={textStyle(bodyTextStyle(theme), {
              flex: 1,
              marginLeft: 4,
              fontSize: 12,
              fontWeight: '500',
              opacity: 0,
            })}
            pointerEvents="none"
          >
            {shown.name}
          </Text>
        </View>
      </View>
      <TileFavoriteBurst
        controller={burst}
        seed={brand.id}
        expanded={expanded}
        restingWidth={150}
        height={140}
      />
    </View>
  );
});

/**
 * `nameRow` and `heartRow` must keep the same padding and alignment, and `heartPlace` the width of
 * the real heart; otherwise the hidden name could wrap differently from the visible one and the
 * heart would shift. The logo is half as high as it is wide: on a card 150 wide it takes 150 by
 * 75, centred behind the badge and the name.
 */
const styles = StyleSheet.create({
  card: { height: 140, borderRadius: 12, overflow: 'hidden' },
  logoArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', aspectRatio: 2 },
  fill: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  heartPlace: { width: 30, height: 30 },
  heartLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  heartRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
});
