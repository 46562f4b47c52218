import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { PressScale } from './press_scale';
import { PRESS_MS } from './press_timing';
import { onSpace, spaceToggles, type KeyEvent } from './space_activates';

export { PRESS_MS };
/** How long a first tap waits for a second one when double taps are recognised. */
export const DOUBLE_TAP_MS = 300;

/** The scale of a pressed child for a given scale factor. */
export function pressedScale(scaleFactor: number): number {
  return 0.97 / scaleFactor;
}

export interface PhysicalProps {
  children?: React.ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  /** Whether the press shows; handlers run the same either way. */
  animate?: boolean;
  scaleFactor?: number;
  style?: StyleProp<ViewStyle>;
  /** The style of the box that shrinks: a child that is one box can be drawn by it. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Defaults to a button when there is a handler. */
  accessibilityRole?: AccessibilityRole;
  /** Announced as disabled; the press still shows, as the caller wants it to. */
  ariaDisabled?: boolean;
  /** For the checkbox and radio roles: whether it is checked. */
  ariaChecked?: boolean;
  /** For a toggle: announced as pressed or not. */
  ariaPressed?: boolean;
  /** For a tab: announced as the selected one or not. */
  ariaSelected?: boolean;
}

/**
 * Press feedback: the child shrinks a little while pressed, and after a tap
 * shows one more short press so the tap is felt even when it was quick.
 */
export function Physical({
  children,
  onTap,
  onDoubleTap,
  animate = true,
  scaleFactor = 1,
  style,
  contentStyle,
  testID,
  accessibilityLabel,
  accessibilityRole,
  ariaDisabled,
  ariaChecked,
  ariaPressed,
  ariaSelected,
}: PhysicalProps): React.ReactElement {
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pendingTap.current) clearTimeout(pendingTap.current);
    };
  }, []);

  const set = useCallback((value: boolean) => {
    if (mounted.current) setPressed(value);
  }, []);

  // The wait is not cancelled by a new press: a later press can be cut short.
  const pulse = useCallback(() => {
    set(true);
    setTimeout(() => set(false), PRESS_MS);
  }, [set]);

  const onPress = useCallback(() => {
    if (!onDoubleTap) {
      onTap?.();
      pulse();
      return;
    }
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      onDoubleTap();
      pulse();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      if (!mounted.current) return;
      onTap?.();
      pulse();
    }, DOUBLE_TAP_MS);
  }, [onTap, onDoubleTap, pulse]);

  const role = accessibilityRole ?? (onTap || onDoubleTap ? 'button' : undefined);
  const onKeyDown =
    (onTap || onDoubleTap) && spaceToggles(role)
      ? (event: KeyEvent) => onSpace(event, onPress)
      : undefined;
  const scale = pressed && animate ? pressedScale(scaleFactor) : 1;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={ariaDisabled}
      // The browser's Pressable sets aria-disabled from its own `disabled`, which would
      // also stop the presses; this older name still reaches the page.
      {...({ accessibilityDisabled: ariaDisabled } as object)}
      aria-checked={ariaChecked}
      aria-pressed={ariaPressed}
      aria-selected={ariaSelected}
      {...({ onKeyDown } as object)}
      onPressIn={() => set(true)}
      onPressOut={() => set(false)}
      onPress={onPress}
      style={style}
    >
      <PressScale
        testID={testID ? `${testID}.scale` : undefined}
        scale={scale}
        style={contentStyle}
      >
        {children}
      </PressScale>
    </Pressable>
  );
}
