/*
 * Draws the box with a coupon's code and puts that code on the clipboard. One `copy` function
 * serves both the automatic copy after mounting and the taps, and the clipboard's answer decides
 * whether the check mark and its text are mounted. Their fade and pulse run on a clock of their
 * own, started on mount whatever the copy's outcome, and unmounting stops everything still
 * pending.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { OrvantaDiscount } from '@/api/models/discount';
import { clipboard } from '@/platform/clipboard';
import { easeInOut } from '@/ui/animations/easing';
import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { CodeAnimation } from './code_animation';

/**
 * The code box: copies the code the moment it is first shown and again on
 * every tap, uncovered by the tearing ticket. It says "copied" only once a
 * copy has reached the clipboard, and tells `onCopied` how each copy went.
 */
export function CopyCode({
  code,
  discount,
  onCopied,
}: {
  code: string;
  discount: OrvantaDiscount;
  /**
   * Called with false too when a copy is refused, but not for an answer that arrives after
   * unmounting.
   */
  onCopied?: (copied: boolean) => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const [copied, setCopied] = useState(false);
  // Lets a late clipboard answer see that the box is gone.
  const mounted = useRef(true);
  const fade = useSharedValue(0);
  const pulse = useSharedValue(1);
  const primary = theme.colorScheme.primary;

  // A tap uses the `code` of the latest render, while the mount effect holds the `copy` of the
  // first one.
  const copy = () => {
    void clipboard.setString(code).then((done) => {
      if (!mounted.current) return;
      // Once true it stays true: a refused tap after a successful copy keeps the mark, though
      // `onCopied` still gets false.
      setCopied((was) => was || done);
      onCopied?.(done);
    });
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect again on the same
    // instance, as Strict Mode does in development; left false, later answers would be ignored.
    mounted.current = true;
    // After the first frame in which the code is on screen.
    const frame = requestAnimationFrame(copy);
    // Counted from mounting, not from the copy: full opacity comes at 1,800 + 300 = 2,100 ms, so a
    // first success after that shows the mark at once.
    fade.set(withDelay(1800, withTiming(1, { duration: 300 })));
    // Swings between 1 and 1.15, 400 ms each way, without end; the timeout below is what stops it.
    pulse.set(withRepeat(withTiming(1.15, { duration: 400, easing: easeInOut }), -1, true));
    // 4,200 ms is ten and a half swings, so the check mark comes to rest at a scale between the
    // two ends.
    const stop = setTimeout(() => cancelAnimation(pulse), 4200);
    return () => {
      mounted.current = false;
      // A box removed before its first frame copies nothing.
      cancelAnimationFrame(frame);
      clearTimeout(stop);
      cancelAnimation(pulse);
      cancelAnimation(fade);
    };
    // Once per appearance: a new code is a new coupon view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const checkStyle = useAnimatedStyle(() => ({
    opacity: fade.get(),
    transform: [{ scale: pulse.get() }],
  }));

  return (
    <Physical testID="coupon-copy" onTap={copy}>
      <CodeAnimation discount={discount}>
        <View style={{ marginHorizontal: 20, marginVertical: 40, justifyContent: 'center' }}>
          <Text
            style={textStyle({
              color: theme.colorScheme.onSurface,
              fontSize: 16,
              fontWeight: '600',
            })}
          >
            {$('coupon.code')}
          </Text>
          <View style={{ height: 16 }} />
          <View
            style={{
              borderRadius: 12,
              backgroundColor:
                theme.brightness === 'light'
                  ? theme.colorScheme.surface
                  : theme.scaffoldBackgroundColor,
              paddingHorizontal: 14,
              paddingVertical: 10,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <AppIcon iconStyle="regular" codePoint={61637} size={14} color={primary} />
            <View style={{ width: 8 }} />
            <Text
              testID="coupon-code"
              selectable
              numberOfLines={1}
              style={textStyle(bodyTextStyle(theme), {
                flex: 1,
                color: theme.colorScheme.onSurface,
                fontWeight: '600',
              })}
            >
              {code}
            </Text>
            {copied ? (
              <>
                <Animated.View style={checkStyle}>
                  <AppIcon iconStyle="solid" codePoint={61528} size={16} color={primary} />
                </Animated.View>
                <View style={{ width: 8 }} />
                <Animated.Text
                  testID="coupon-copied"
                  style={[
                    textStyle(bodyTextStyle(theme), { color: primary, fontWeight: '500' }),
                    fadeStyle,
                  ]}
                >
                  {$('coupon.copied')}
                </Animated.Text>
              </>
            ) : null}
          </View>
        </View>
      </CodeAnimation>
    </Physical>
  );
}
