import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivateType, PriceType, type OrvantaDiscount } from '@/api/models/discount';
import { DiscountBloc, DiscountToggleFavorite } from '@/bloc/discount/discount_bloc';
import { useBloc } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { isWeb } from '@/platform/is_web';
import { clickEventName, type ClickSource } from '@/services/analytics_service';
import { fastLinearToSlowEaseIn } from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { ShakeAnimation } from '@/ui/animations/shake';
import { useClient } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { useRouter } from '@/ui/router/router_view';
import { outlineOf, type AppThemeData } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

import { countdownRing } from './countdown';
import { DiscountBadge, badgeTextStyle } from './discount_badge';
import { DiscountLikeButton, LikeHeart } from './discount_like_button';
import { DiscountTag, useTagTextStyle } from './discount_tag';
import { TileFavoriteBurst } from './favorite_burst';
import { DottedHorizontalLinePainter, HalfCirclePainter, ProgressPainter } from './painters';
import { VerticalGradient } from './vertical_gradient';

export const TILE_WIDTH = 200;
export const TILE_HEIGHT = 250;
const BANNER_HEIGHT = 150;
const NOTCH = 12;
/** Where the perforation runs, from the tile's top. */
const PERFORATION_Y = 156;
/** The perforation stops this far from either side. */
const PERFORATION_INSET = 20;

/** Scaffold background in the light theme, surface in the dark one. */
export function tileColor(theme: AppThemeData): string {
  return theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.surface;
}

function notchColor(theme: AppThemeData): string {
  return theme.brightness === 'light' ? theme.colorScheme.surface : theme.scaffoldBackgroundColor;
}

const ACTIVATE_GLYPHS: Record<ActivateType, number> = {
  [ActivateType.online]: 0xf0ac,
  [ActivateType.local]: 0xf3c5,
  [ActivateType.ticket]: 0xf145,
};

/** The price, with the percent mark after a percentage. */
export function PriceLabel({
  discount,
  style,
  markSize = 10,
  markColor = AppColors.white,
}: {
  discount: OrvantaDiscount;
  style: object;
  markSize?: number;
  markColor?: string;
}): React.ReactElement {
  const percent = discount.priceType === PriceType.percent;
  return (
    // A price longer than its place wraps there, the mark staying beside it.
    <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
      <Text style={[style, { flexShrink: 1 }]}>{discount.priceValue}</Text>
      {percent ? (
        <View style={{ marginLeft: 4, marginTop: -1 }} testID="percent-mark">
          <OrvantaIcon codePoint={OrvantaIcons.percent} size={markSize} color={markColor} />
        </View>
      ) : null}
    </View>
  );
}

export interface DiscountTileProps {
  discount: OrvantaDiscount;
  /** Fill the parent's width instead of the fixed 200. */
  expanded?: boolean;
  /** Where the tile stands; without one a tap records nothing. */
  clickSource?: ClickSource;
  sectionId?: number;
  /** Now, for the countdown; the current time by default. */
  now?: Date;
  /**
   * False for a picture of a ticket (the coupon's tearing one): no taps,
   * nothing for assistive technology to reach.
   */
  interactive?: boolean;
}

/** The tile's press target, or a plain box for a ticket that takes no input. */
function Tap({
  interactive,
  children,
  ...handlers
}: {
  interactive: boolean;
  children: React.ReactNode;
  testID: string;
  onTap: () => void;
  onDoubleTap: () => void;
}): React.ReactElement {
  if (!interactive) return <View>{children}</View>;
  return <Physical {...handlers}>{children}</Physical>;
}

/**
 * The width of an expanded tile where its list knows it (the cells of a grid are all
 * alike): its tiles then draw the perforation at once, and none reads its layout.
 */
export const ExpandedTileWidth = React.createContext<number | null>(null);

/**
 * The perforation across the tile. An expanded tile's dashes follow its width,
 * which only this line measures (unless the list tells it): the rest of the tile is
 * not drawn twice.
 */
function Perforation({
  expanded,
  color,
}: {
  expanded: boolean;
  color: string;
}): React.ReactElement {
  const known = useContext(ExpandedTileWidth);
  const [measured, setMeasured] = useState(0);
  const measures = expanded && known === null;
  const width = !expanded
    ? TILE_WIDTH - 2 * PERFORATION_INSET
    : known !== null
      ? known - 2 * PERFORATION_INSET
      : measured;
  return (
    <View
      testID="perforation-box"
      style={styles.perforation}
      onLayout={
        measures
          ? (e) => {
              setMeasured(e.nativeEvent.layout.width);
            }
          : undefined
      }
    >
      <DottedHorizontalLinePainter color={color} width={Math.max(0, width)} />
    </View>
  );
}

/** The tag row: it scrolls on a phone; in a browser, inside the tile's button, it is clipped. */
function TagRow({ children }: { children: React.ReactNode }): React.ReactElement {
  if (isWeb()) {
    return (
      <View testID="discount-tile-tags" style={[styles.tags, styles.tagsContent, styles.tagsClip]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      testID="discount-tile-tags"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tags}
      contentContainerStyle={styles.tagsContent}
    >
      {children}
    </ScrollView>
  );
}

/** The ticket-shaped card every list of deals is built from. */
export const DiscountTile = React.memo(function DiscountTile({
  discount,
  expanded = false,
  clickSource,
  sectionId,
  now,
  interactive = true,
}: DiscountTileProps): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const client = useClient();
  const bloc = useBloc(DiscountBloc);
  const burst = useParticleController(2000);
  const fill = tileColor(theme);
  const scheme = theme.colorScheme;
  const tag = useTagTextStyle();
  const ring = countdownRing(discount, now ?? new Date());

  const open = () => {
    void haptics.light();
    void router.push(`/discount/${discount.id}`);
    if (clickSource) {
      void client.recordEvent(clickEventName(clickSource), discount.brand.id, discount.id, {
        sectionId,
      });
    }
  };
  const addFavorite = () => {
    void haptics.medium();
    bloc.add(new DiscountToggleFavorite(discount.brand, false));
    void burst.play(fastLinearToSlowEaseIn);
  };

  return (
    <ShakeAnimation factor={1}>
      <View style={{ width: expanded ? '100%' : TILE_WIDTH, height: TILE_HEIGHT }}>
        <Tap
          interactive={interactive}
          testID={`discount-tile-${discount.id}`}
          onTap={open}
          onDoubleTap={addFavorite}
        >
          <View style={[styles.tile, { backgroundColor: fill }]}>
            <View style={styles.banner}>
              <NetworkPicture
                uri={discount.bannerUrl}
                style={[StyleSheet.absoluteFill, { borderRadius: 9 }]}
              />
              <VerticalGradient
                colors={['rgba(37, 42, 47, 0)', 'rgba(37, 42, 47, 0.5)']}
                radius={9}
              />
            </View>
            <Perforation expanded={expanded} color={outlineOf(theme)} />
            <View style={styles.description}>
              <Text
                numberOfLines={2}
                style={textStyle({
                  fontSize: 12,
                  fontWeight: '500',
                  color: scheme.onSurface,
                  flex: 1,
                  // A word longer than the line breaks there rather than push the ring out.
                  minWidth: 0,
                })}
              >
                {discount.shortDescription}
              </Text>
              {ring ? (
                <View
                  style={styles.ring}
                  testID={`discount-ring-${ring.upcoming ? 'upcoming' : 'running'}`}
                >
                  <ProgressPainter progress={ring.progress} color={ring.color} size={26}>
                    <AppIcon
                      iconStyle="solid"
                      codePoint={ring.codePoint}
                      size={12}
                      color={ring.color}
                    />
                  </ProgressPainter>
                </View>
              ) : null}
            </View>
            <TagRow>
              <DiscountTag>{discount.brand.name}</DiscountTag>
              <View style={{ width: 4 }} />
              <DiscountTag>
                <AppIcon
                  iconStyle="solid"
                  codePoint={ACTIVATE_GLYPHS[discount.activateType]}
                  size={12}
                  color={scheme.primary}
                />
                <View style={{ width: 4 }} />
                <Text style={tag}>{discount.getActivateLabel()}</Text>
              </DiscountTag>
              <View style={{ width: 4 }} />
            </TagRow>
            <View style={styles.logoFrame}>
              <View style={[styles.logoCut, { backgroundColor: withOpacity(fill, 0.5) }]}>
                <View style={[styles.logo, { backgroundColor: fill }]}>
                  <NetworkPicture uri={discount.brand.logoUrl} style={StyleSheet.absoluteFill} />
                </View>
              </View>
            </View>
            <View style={styles.price}>
              <DiscountBadge squareTop mirror roundTopRight padding={6} radius={6}>
                <PriceLabel
                  discount={discount}
                  style={textStyle(badgeTextStyle(theme), {
                    fontSize: discount.priceType === PriceType.percent ? 14 : 12,
                  })}
                />
              </DiscountBadge>
            </View>
          </View>
        </Tap>
        <View style={styles.like}>
          {interactive ? (
            <DiscountLikeButton item={discount.brand} size={15} background="rgba(0, 0, 0, 0.25)" />
          ) : (
            <LikeHeart brand={discount.brand} size={15} background="rgba(0, 0, 0, 0.25)" />
          )}
        </View>
        <View style={[styles.notch, { left: -NOTCH }]} pointerEvents="none">
          <HalfCirclePainter side="right" color={notchColor(theme)} size={NOTCH} />
        </View>
        <View style={[styles.notch, { right: -NOTCH }]} pointerEvents="none">
          <HalfCirclePainter side="left" color={notchColor(theme)} size={NOTCH} />
        </View>
        <TileFavoriteBurst
          controller={burst}
          seed={discount.id}
          expanded={expanded}
          restingWidth={TILE_WIDTH}
          height={TILE_HEIGHT}
          glowSize={70}
        />
      </View>
    </ShakeAnimation>
  );
});

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  // The banner's row is BANNER_HEIGHT; the picture sits inset 4 within it, so the
  // perforation below lands level with the notches and the price on its corner.
  // Not a clipping box: the picture and the gradient round their own corners.
  banner: { height: BANNER_HEIGHT - 8, margin: 4, borderRadius: 9 },
  perforation: { marginTop: 6, marginHorizontal: PERFORATION_INSET, height: 2 },
  description: { flex: 1, flexDirection: 'row', padding: 8, alignItems: 'flex-start' },
  ring: { width: 26, height: 26, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  tags: { flexGrow: 0, height: 24, marginBottom: 8 },
  tagsContent: { paddingHorizontal: 8, alignItems: 'center' },
  tagsClip: { flexDirection: 'row', overflow: 'hidden' },
  logoFrame: { position: 'absolute', left: 4, top: 4 },
  // Its background rounds its own corners and the logo box inside clips the picture.
  logoCut: {
    paddingRight: 4,
    paddingBottom: 4,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 12,
  },
  logo: {
    width: 50,
    height: 50,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  price: { position: 'absolute', left: 4, right: 4, bottom: 104, alignItems: 'flex-start' },
  like: { position: 'absolute', top: 12, right: 12 },
  notch: { position: 'absolute', top: PERFORATION_Y - NOTCH / 2, width: NOTCH, height: NOTCH },
});
