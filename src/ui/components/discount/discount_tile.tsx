import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
import { pictureBackground } from '@/ui/components/pictures/picture_background';
import { useRouter } from '@/ui/router/router_view';
import { outlineOf, type AppThemeData } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, OrvantaIcon, OrvantaIcons, percentGlyphImage } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

import { countdownRing } from './countdown';
import { DiscountBadge, badgeTextStyle } from './discount_badge';
import { DiscountLikeButton, LikeHeart } from './discount_like_button';
import { DiscountTag, useTagTextStyle } from './discount_tag';
import { TileFavoriteBurst } from './favorite_burst';
import {
  DottedHorizontalLinePainter,
  HalfCirclePainter,
  perforationStyle,
  ProgressPainter,
} from './painters';
import { VerticalGradient } from './vertical_gradient';

/**
 * Also the burst's resting width, and the base of the fixed perforation: 200 - 2 * 20 = 160.
 */
export const TILE_WIDTH = 200;
/**
 * The price is placed from the bottom edge, so a new height moves it off the banner's corner
 * unless its offset changes too.
 */
export const TILE_HEIGHT = 250;
const BANNER_HEIGHT = 150;
/**
 * Width and height of a notch's box. Centred on the perforation's y of 156, it spans 150 to 162.
 */
const NOTCH = 12;
/** Where the perforation runs, from the tile's top. */
const PERFORATION_Y = 156;
/** The perforation stops this far from either side. */
const PERFORATION_INSET = 20;

/** Scaffold background in the light theme, surface in the dark one. */
export function tileColor(theme: AppThemeData): string {
  return theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.surface;
}

/**
 * The same two theme colours as tileColor, swapped: in either theme a notch takes the one the tile
 * does not, which makes it look cut out. Change both functions together.
 */
function notchColor(theme: AppThemeData): string {
  return theme.brightness === 'light' ? theme.colorScheme.surface : theme.scaffoldBackgroundColor;
}

/**
 * Typed as a full record, so a new activation type without a glyph fails to compile.
 */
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
  /**
   * Sent along with the click event, so it has no effect without a click source.
   */
  sectionId?: number;
  /** Now, for the countdown; the current time by default. */
  now?: Date;
  /**
   * False for a picture of a ticket (the coupon's tearing one): no taps,
   * nothing for assistive technology to reach.
   */
  interactive?: boolean;
}

/**
 * The tile's press target, or a plain box for a ticket that takes no input. Either way the
 * box that shrinks is the ticket itself (`style`), with no box around it.
 */
function Tap({
  interactive,
  style,
  children,
  ...handlers
}: {
  interactive: boolean;
  style: React.ComponentProps<typeof View>['style'];
  children: React.ReactNode;
  testID: string;
  onTap: () => void;
  onDoubleTap: () => void;
}): React.ReactElement {
  if (!interactive) return <View style={style}>{children}</View>;
  return (
    <Physical {...handlers} contentStyle={style}>
      {children}
    </Physical>
  );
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
  if (isWeb() && !measures) {
    // The box is the line: as wide as the dashes, so it draws them as its own background.
    return (
      <View
        testID="perforation"
        style={[styles.perforation, perforationStyle(color, Math.max(0, width))]}
      />
    );
  }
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

/** The darkening over the banner's picture, from clear at the top to half at the bottom. */
const BANNER_SHADE = ['rgba(37, 42, 47, 0)', 'rgba(37, 42, 47, 0.5)'] as const;
const BANNER_SHADE_CSS = `linear-gradient(${BANNER_SHADE[0]} 0%, ${BANNER_SHADE[1]} 100%)`;

/**
 * The banner's picture under its shade. In a browser one box draws both as background
 * layers (the shade over the picture, both rounded by the box): no picture view per tile.
 */
function Banner({ uri }: { uri: string }): React.ReactElement {
  if (isWeb()) {
    const layers = uri ? `${BANNER_SHADE_CSS}, ${pictureBackground(uri)}` : BANNER_SHADE_CSS;
    return (
      <View
        style={[styles.banner, styles.bannerLayers, { backgroundImage: layers } as ViewStyle]}
      />
    );
  }
  return (
    <View style={styles.banner}>
      <NetworkPicture uri={uri} style={[StyleSheet.absoluteFill, { borderRadius: 9 }]} />
      <VerticalGradient colors={BANNER_SHADE} radius={9} />
    </View>
  );
}

/** The brand's logo in its cut corner; in a browser the logo's box draws the picture. */
function Logo({ uri, fill }: { uri: string; fill: string }): React.ReactElement {
  const cut = [styles.logoCut, { backgroundColor: withOpacity(fill, 0.5) }];
  if (isWeb()) {
    return (
      <View style={cut}>
        <View
          style={[
            styles.logo,
            styles.logoPicture,
            {
              backgroundColor: fill,
              backgroundImage: uri ? pictureBackground(uri) : undefined,
            } as ViewStyle,
          ]}
        />
      </View>
    );
  }
  return (
    <View style={cut}>
      <View style={[styles.logo, styles.logoClip, { backgroundColor: fill }]}>
        <NetworkPicture uri={uri} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const MARK_SIZE = 10;

/** The percent mark after a price; in a browser one box whose background is the glyph. */
function PercentMark({ color }: { color: string }): React.ReactElement {
  if (isWeb()) {
    return (
      <View
        testID="percent-mark"
        style={[
          styles.mark,
          styles.markPicture,
          { backgroundImage: percentGlyphImage(color) } as ViewStyle,
        ]}
      />
    );
  }
  return (
    <View style={styles.mark} testID="percent-mark">
      <OrvantaIcon codePoint={OrvantaIcons.percent} size={MARK_SIZE} color={color} />
    </View>
  );
}

/**
 * The half disc cut into either side at the perforation. In a browser it is one box with two
 * rounded corners; on the phone the painter draws it.
 */
function Notch({ side, color }: { side: 'left' | 'right'; color: string }): React.ReactElement {
  if (isWeb()) {
    return (
      <View
        pointerEvents="none"
        style={[side === 'left' ? styles.notchLeft : styles.notchRight, { backgroundColor: color }]}
      />
    );
  }
  return (
    <View
      style={[styles.notch, side === 'left' ? { left: -NOTCH } : { right: -NOTCH }]}
      pointerEvents="none"
    >
      <HalfCirclePainter side={side === 'left' ? 'right' : 'left'} color={color} size={NOTCH} />
    </View>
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

  const percent = discount.priceType === PriceType.percent;

  return (
    <ShakeAnimation factor={1} style={expanded ? styles.boxExpanded : styles.box}>
      <Tap
        interactive={interactive}
        testID={`discount-tile-${discount.id}`}
        onTap={open}
        onDoubleTap={addFavorite}
        style={[styles.tile, { backgroundColor: fill }]}
      >
        <Banner uri={discount.bannerUrl} />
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
          <DiscountTag>
            <AppIcon
              iconStyle="solid"
              codePoint={ACTIVATE_GLYPHS[discount.activateType]}
              size={12}
              color={scheme.primary}
              style={styles.tagIcon}
            />
            <Text style={tag}>{discount.getActivateLabel()}</Text>
          </DiscountTag>
        </TagRow>
        <Logo uri={discount.brand.logoUrl} fill={fill} />
        {/* The badge lies on the banner's corner; a price longer than its place wraps there. */}
        <DiscountBadge squareTop mirror roundTopRight padding={6} radius={6} style={styles.price}>
          <Text
            style={[
              textStyle(badgeTextStyle(theme), { fontSize: percent ? 14 : 12 }),
              styles.priceValue,
            ]}
          >
            {discount.priceValue}
          </Text>
          {percent ? <PercentMark color={AppColors.white} /> : null}
        </DiscountBadge>
      </Tap>
      {interactive ? (
        <DiscountLikeButton
          item={discount.brand}
          size={15}
          background="rgba(0, 0, 0, 0.25)"
          style={styles.like}
        />
      ) : (
        <LikeHeart
          brand={discount.brand}
          size={15}
          background="rgba(0, 0, 0, 0.25)"
          style={styles.like}
        />
      )}
      <Notch side="left" color={notchColor(theme)} />
      <Notch side="right" color={notchColor(theme)} />
      <TileFavoriteBurst
        controller={burst}
        seed={discount.id}
        expanded={expanded}
        restingWidth={TILE_WIDTH}
        height={TILE_HEIGHT}
        glowSize={70}
      />
    </ShakeAnimation>
  );
});

const NOTCH_TOP = PERFORATION_Y - NOTCH / 2;

const styles = StyleSheet.create({
  box: { width: TILE_WIDTH, height: TILE_HEIGHT },
  boxExpanded: { width: '100%', height: TILE_HEIGHT },
  tile: { height: TILE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  // The banner's row is BANNER_HEIGHT; the picture sits inset 4 within it, so the
  // perforation below lands level with the notches and the price on its corner.
  // Not a clipping box: the picture and the gradient round their own corners.
  banner: { height: BANNER_HEIGHT - 8, margin: 4, borderRadius: 9 },
  bannerLayers: {
    backgroundSize: '100% 100%, cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  perforation: { marginTop: 6, marginHorizontal: PERFORATION_INSET, height: 2 },
  description: { flex: 1, flexDirection: 'row', padding: 8, alignItems: 'flex-start' },
  ring: { width: 26, height: 26, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  tags: { flexGrow: 0, height: 24, marginBottom: 8 },
  // 4 between the tags and after the last.
  tagsContent: { paddingLeft: 8, paddingRight: 12, alignItems: 'center', columnGap: 4 },
  tagsClip: { flexDirection: 'row', overflow: 'hidden' },
  tagIcon: { marginRight: 4 },
  // Its background rounds its own corners and the logo box inside clips the picture.
  logoCut: {
    position: 'absolute',
    left: 4,
    top: 4,
    paddingRight: 4,
    paddingBottom: 4,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 12,
  },
  logo: { width: 50, height: 50, borderTopLeftRadius: 8, borderBottomRightRadius: 8 },
  logoClip: { overflow: 'hidden' },
  // A box's background is rounded with it: nothing to clip.
  logoPicture: {
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  // From the tile's left, never wider than the tile less 4 on either side (the margin
  // narrows the room a box placed by its left edge may take).
  price: { position: 'absolute', left: 4, bottom: 104, marginRight: 4 },
  priceValue: { flexShrink: 1 },
  mark: { marginLeft: 4, marginTop: -1 },
  markPicture: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  like: { position: 'absolute', top: 12, right: 12 },
  notch: { position: 'absolute', top: NOTCH_TOP, width: NOTCH, height: NOTCH },
  // The half inside the tile of a disc centred on its edge.
  notchLeft: {
    position: 'absolute',
    top: NOTCH_TOP,
    left: 0,
    width: NOTCH / 2,
    height: NOTCH,
    borderTopRightRadius: NOTCH / 2,
    borderBottomRightRadius: NOTCH / 2,
  },
  notchRight: {
    position: 'absolute',
    top: NOTCH_TOP,
    right: 0,
    width: NOTCH / 2,
    height: NOTCH,
    borderTopLeftRadius: NOTCH / 2,
    borderBottomLeftRadius: NOTCH / 2,
  },
});
