/*
 * Shows a labelled button that opens a menu of entries in a modal layer, placed over the button.
 * One piece of state, the anchor, holds both whether the menu is open and where it goes: null
 * means closed. Opening sets a zero anchor first and replaces it when the button's measurement
 * arrives, so the menu can be drawn before its place is known. Backdrop taps, back and a choice
 * all end in hide, which clears the anchor. The chosen entry is not remembered here: the owner
 * gets its index and passes a new selected node.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { dismissKeyboard } from '@/platform/keyboard';
import { ModalLayer } from '@/platform/modal_layer';
import { pressBack, useBackLayer } from '@/ui/router/back_layers';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, MaterialIcon } from '@/ui/theme/icons';
import { bodyTextStyle, labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import type { PrefixIcon } from './input_field';

/** Height of one entry of the open menu. */
export const MENU_ITEM_HEIGHT = 48;

/**
 * The button's place in the window. A width of 0 means it has not been measured yet, and the menu
 * then uses fallback values for its left edge and width.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

export interface DropdownSelectorProps {
  icon: PrefixIcon;
  label: string;
  /** The menu's entries; a choice reports its position. */
  items: readonly React.ReactNode[];
  /** What the closed button shows, whichever entry was chosen. */
  selected: React.ReactNode;
  /**
   * Gets the zero-based index into items, and is called even when the entry shown already is
   * picked again.
   */
  onChanged: (index: number) => void;
  testID?: string;
  /** Test ids of the entries, by position. */
  itemTestIDs?: readonly string[];
}

/**
 * A labelled box that opens a menu of entries over itself. Drawn by the app
 * (not the platform's picker) so that it opens and picks the same way on a
 * phone and in a browser.
 */
export function DropdownSelector({
  icon,
  label,
  items,
  selected,
  onChanged,
  testID,
  itemTestIDs,
}: DropdownSelectorProps): React.ReactElement {
  const theme = useAppTheme();
  // Read through the hook, so a rotation or resize re-renders and the limits below are worked out
  // again. The anchor is not measured again by that.
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Derived from the anchor, so the two cannot disagree.
  const open = anchor !== null;

  const show = () => {
    dismissKeyboard();
    // A non-null anchor opens the menu right away, so it still opens if the measurement never
    // comes.
    setAnchor({ x: 0, y: 0, width: 0 });
    // The menu is drawn over the button once it is known where that is.
    // A menu closed before the measurement comes back stays closed.
    button.current?.measureInWindow?.((x, y, width) =>
      setAnchor((shown) => (shown ? { x, y, width } : shown)),
    );
  };
  const hide = () => {
    dismissKeyboard();
    setAnchor(null);
  };
  // Back closes the open menu and nothing under it, as it does every other overlay.
  useBackLayer(open, hide);
  // Closes first and reports after, so the request to close has been made even if the owner's
  // callback throws.
  const choose = (index: number) => {
    hide();
    onChanged(index);
  };

  // Until a width is known the menu leaves 16 on either side: a window 400 wide gives 368.
  const menuWidth = anchor && anchor.width > 0 ? anchor.width : window.width - 32;
  // The 16 is the menu's vertical padding, 8 above and 8 below. Three entries make 3 * 48 + 16 =
  // 160, which holds because each entry has a fixed height; change the padding and this sum
  // together.
  const menuHeight = items.length * MENU_ITEM_HEIGHT + 16;
  // Starts at the button's top but keeps 8 clear of the window's edges. In a window 800 high, a
  // 160 high menu for a button at 700 moves up to 800 - 160 - 8 = 632. For a menu taller than the
  // window the inner value is negative, so the outer limit keeps the top at 8 and the menu runs
  // past the bottom.
  const top = anchor ? Math.max(8, Math.min(anchor.y, window.height - menuHeight - 8)) : 0;
  // Tests the width, not x, because a measured button may well stand at x 0.
  const left = anchor && anchor.width > 0 ? anchor.x : 16;
  // Lets the button's spoken name include the choice, as "label: choice"; for a node that is not a
  // string, or an empty string, the label alone is used.
  const selectedText = typeof selected === 'string' ? selected : undefined;

  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'stretch' }}>
      <Text style={labelTextStyle(theme)}>{label}</Text>
      <View style={{ height: 8 }} />
      <View
        style={{ borderWidth: 2, borderColor: theme.colorScheme.controlOutline, borderRadius: 8 }}
      >
        <Pressable
          ref={button}
          testID={testID}
          accessibilityRole="button"
          aria-label={selectedText ? `${label}: ${selectedText}` : label}
          aria-haspopup="menu"
          aria-expanded={open}
          onPress={show}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            height: 48,
            paddingLeft: 15,
            paddingRight: 8,
          }}
        >
          <AppIcon
            iconStyle={icon.iconStyle}
            codePoint={icon.codePoint}
            size={14}
            color={AppColors.lightBodyGrey}
          />
          <View style={{ width: 16 }} />
          <View style={{ flex: 1 }}>
            {typeof selected === 'string' ? (
              <Text
                numberOfLines={1}
                style={textStyle(bodyTextStyle(theme), { color: theme.colorScheme.onBackground })}
              >
                {selected}
              </Text>
            ) : (
              selected
            )}
          </View>
          <MaterialIcon name="arrow-drop-down" size={24} color={theme.colorScheme.onBackground} />
        </Pressable>
      </View>
      <ModalLayer
        visible={open}
        label={label}
        onRequestClose={hide}
        onBack={() => {
          // Back is offered to the app's back layers first, where the open menu has registered
          // hide. The direct call is the fallback for a result of exactly false; any other result
          // leaves the closing to the layers.
          if (pressBack() === false) hide();
        }}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityLabel={label}
          style={{ flex: 1 }}
          onPress={hide}
        >
          <View
            role="menu"
            style={{
              position: 'absolute',
              top,
              left,
              width: menuWidth,
              paddingVertical: 8,
              borderRadius: 4,
              backgroundColor: theme.colorScheme.surface,
              elevation: 8,
              shadowColor: AppColors.black,
              shadowOpacity: 0.25,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 4 },
            }}
          >
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={itemTestIDs?.[index]}
                role="menuitem"
                onPress={() => choose(index)}
                style={({ pressed }) => ({
                  height: MENU_ITEM_HEIGHT,
                  justifyContent: 'center',
                  paddingHorizontal: 16,
                  backgroundColor: pressed
                    ? withOpacity(theme.colorScheme.onSurface, 0.08)
                    : undefined,
                })}
              >
                {typeof item === 'string' ? (
                  <Text
                    style={textStyle(bodyTextStyle(theme), { color: theme.colorScheme.onSurface })}
                  >
                    {item}
                  </Text>
                ) : (
                  item
                )}
              </Pressable>
            ))}
          </View>
        </Pressable>
      </ModalLayer>
    </View>
  );
}
