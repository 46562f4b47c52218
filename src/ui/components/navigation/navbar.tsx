/*
 * Draws a floating row of tabs in which a tab holds two stacked looks, inactive and active, that
 * cross-fade when the selection moves. The parent owns the selection: it passes `currentIndex`
 * down, a tap on another tab goes up through `onChanged`, and the looks change once the new index
 * comes back. A tap on the current tab goes to the upscroll bloc instead. The colour of a look
 * travels by context, so an icon handed in as a ready-made element can still pick up the right
 * one.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import { useBloc } from '@/core/bloc';
import type { Glyph } from '@/ui/components/buttons';
import { useSystemInsets } from '@/ui/components/navigation/system_insets';
import { Physical } from '@/ui/components/physical';
import type { NavbarItem } from '@/ui/models/navbar_item';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** How long the two looks of a tab cross-fade. */
export const NAVBAR_FADE_MS = 100;

/**
 * Undefined outside a look, so an icon drawn elsewhere gets no colour from here.
 */
const IconColorContext = React.createContext<string | undefined>(undefined);

/** The colour of the look an icon is drawn in (on-background or primary). */
export function useNavbarIconColor(): string | undefined {
  return React.useContext(IconColorContext);
}

/**
 * One of the two looks of a tab. It stays mounted while hidden and just turns transparent, so both
 * looks are there to fade at the same time.
 */
function Look({
  icon,
  label,
  color,
  visible,
  labelSize,
}: {
  icon: React.ReactNode;
  label: React.ReactNode;
  /**
   * Replaces the default size of 12 for a string label; a label given as an element is drawn as it
   * is and ignores this.
   */
  labelSize?: number;
  color: string;
  visible: boolean;
}): React.ReactElement {
  const theme = useAppTheme();
  // Starts at its final value, so a newly mounted bar shows the right look without a fade.
  const opacity = useSharedValue(visible ? 1 : 0);
  // When the current tab goes from 0 to 2, the active look of tab 0 runs from 1 to 0 while that of
  // tab 2 runs from 0 to 1, both over 100 ms; their inactive looks do the reverse.
  useEffect(() => {
    opacity.set(withTiming(visible ? 1 : 0, { duration: NAVBAR_FADE_MS }));
  }, [visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const base = textStyle(bodyTextStyle(theme), { fontSize: 12, color });
  return (
    <Animated.View style={[styles.look, style]}>
      <IconColorContext.Provider value={color}>{icon}</IconColorContext.Provider>
      <View style={{ height: 8 }} />
      {typeof label === 'string' ? (
        <Text numberOfLines={1} style={textStyle(base, labelSize ? { fontSize: labelSize } : null)}>
          {label}
        </Text>
      ) : (
        label
      )}
    </Animated.View>
  );
}

/** A tab's glyph, 20 large, in the colour of the look it is drawn in. */
export function NavbarIcon({ iconStyle, codePoint }: Glyph): React.ReactElement {
  const color = useNavbarIconColor();
  return <AppIcon iconStyle={iconStyle} codePoint={codePoint} size={20} color={color} />;
}

/**
 * The floating tab bar. It only reports the chosen tab; the current tab's
 * button asks the page to scroll back to its top instead.
 */
export function Navbar({
  currentIndex,
  items,
  onChanged,
}: {
  currentIndex: number;
  items: readonly NavbarItem[];
  onChanged: (index: number) => void;
}): React.ReactElement {
  const theme = useAppTheme();
  // The bar keeps 12 points below the pill on top of this inset: a bottom inset of 34 gives 46,
  // and without a safe-area provider 12 remain.
  const insets = useSystemInsets();
  const upscroll = useBloc(UpscrollBloc);
  const fill =
    theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.background;
  return (
    <View testID="navbar" style={{ paddingBottom: insets.bottom + 12 }}>
      <View style={[styles.pill, { backgroundColor: fill }]} accessibilityRole="tablist">
        {items.map((item, i) => {
          const active = i === currentIndex;
          // The inactive look stays in the layout and gives the button its size; the active one is
          // laid over it and adds no height. The pair is hidden from assistive technology when the
          // label is a string, since the button then carries the name itself; an element label has
          // to speak for itself.
          return (
            <Physical
              key={i}
              testID={item.testID}
              accessibilityRole="tab"
              // Named once: the two looks drawn for the fade both hold the label.
              accessibilityLabel={typeof item.label === 'string' ? item.label : undefined}
              ariaSelected={active}
              style={styles.button}
              onTap={() => {
                // `onChanged` stays silent for the current tab, so a parent gets no repeated
                // selection to handle.
                if (active) upscroll.add(new ScrollToTop());
                else onChanged(items.indexOf(item));
              }}
            >
              <View aria-hidden={typeof item.label === 'string' || undefined}>
                <View style={styles.stack}>
                  <Look
                    icon={item.icon}
                    label={item.label}
                    labelSize={item.labelSize}
                    color={theme.colorScheme.onBackground}
                    visible={!active}
                  />
                  <View style={StyleSheet.absoluteFill}>
                    <Look
                      icon={item.activeIcon}
                      label={item.label}
                      labelSize={item.labelSize}
                      color={theme.colorScheme.primary}
                      visible={active}
                    />
                  </View>
                </View>
              </View>
            </Physical>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 99,
    overflow: 'hidden',
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { flex: 1 },
  stack: { alignItems: 'center' },
  look: { alignItems: 'center' },
});
