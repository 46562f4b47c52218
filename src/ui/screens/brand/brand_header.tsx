import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { VerticalGradient } from '@/ui/components/discount/vertical_gradient';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { ICON_FONT_FAMILIES, resolveGlyph } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { expansionAt, HEADER_COLLAPSED, headerLayout } from './brand_motion';

/** The buttons' colour over the open banner. */
export const EXPANDED_TINT = '#F6F8FB';
const BANNER_SHADE = [0.7, 0.3, 0, 0.2, 0.5].map((o) => `rgba(0, 0, 0, ${o})`);
const BACK_GLYPH = 0xf053;
const SHARE_GLYPH = 57500;

/**
 * The brand page's pinned header: the banner of the brand's first discount
 * under a dark shade while open, fading out as it closes to a 56-pixel
 * toolbar that stays; the back and share buttons turn from light to the
 * primary colour on the way. It lies over the scroll view and lets drags
 * through, so the page scrolls from the banner too.
 */
export function BrandHeader({
  bannerUrl,
  offset,
  topInset,
  onShare,
}: {
  bannerUrl: string | undefined;
  offset: SharedValue<number>;
  topInset: number;
  onShare: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigatorScope();
  const e = useDerivedValue(() => expansionAt(offset.get()));
  // Material's elevation change when content slides under the toolbar.
  const lift = useDerivedValue(() =>
    withTiming(headerLayout(offset.get()).scrolledUnder ? 1 : 0, { duration: 200 }),
  );

  const box = useAnimatedStyle(() => {
    const layout = headerLayout(offset.get());
    return {
      height: topInset + layout.height,
      transform: [{ translateY: layout.translateY }],
      shadowOpacity: lift.get(),
      elevation: 3 * lift.get(),
    };
  });
  const open = useAnimatedStyle(() => ({ opacity: e.get() }));

  const back = navigator?.canPop() ? () => void navigator.pop() : null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.header,
        {
          backgroundColor: theme.colorScheme.surface,
          shadowColor: withOpacity(theme.colorScheme.onBackground, 0.1),
        },
        box,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, open]} pointerEvents="none">
        {bannerUrl ? <NetworkPicture uri={bannerUrl} style={StyleSheet.absoluteFill} /> : null}
        <VerticalGradient colors={BANNER_SHADE} />
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: topInset }]} pointerEvents="box-none">
        {back ? (
          <HeaderButton
            testID="brand-back"
            label={$('action.back')}
            codePoint={BACK_GLYPH}
            expansion={e}
            onTap={back}
          />
        ) : null}
        <View style={styles.fill} pointerEvents="none" />
        <HeaderButton
          testID="brand-share"
          label={$('a11y.share')}
          codePoint={SHARE_GLYPH}
          expansion={e}
          onTap={onShare}
        />
      </View>
    </Animated.View>
  );
}

/**
 * A round 40-pixel button whose glyph and disc (the glyph's colour at a
 * quarter opacity) follow the header: the primary colour closed, light open.
 */
function HeaderButton({
  codePoint,
  expansion,
  onTap,
  label,
  testID,
}: {
  codePoint: number;
  expansion: SharedValue<number>;
  onTap: () => void;
  label: string;
  testID: string;
}): React.ReactElement {
  const primary = useAppTheme().colorScheme.primary;
  const glyph = resolveGlyph('regular', codePoint);
  const disc = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      expansion.get(),
      [0, 1],
      [withOpacity(primary, 0.25), withOpacity(EXPANDED_TINT, 0.25)],
    ),
  }));
  const ink = useAnimatedStyle(() => ({
    color: interpolateColor(expansion.get(), [0, 1], [primary, EXPANDED_TINT]),
  }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.buttonBox}
    >
      <Animated.View style={[styles.button, disc]}>
        {glyph ? (
          <Animated.Text
            selectable={false}
            allowFontScaling={false}
            style={[styles.glyph, { fontFamily: ICON_FONT_FAMILIES[glyph.font] }, ink]}
          >
            {String.fromCodePoint(glyph.codePoint)}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
  toolbar: {
    height: HEADER_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  buttonBox: { width: 40, height: 40 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 20, lineHeight: 20, fontWeight: 'normal', fontStyle: 'normal' },
});
