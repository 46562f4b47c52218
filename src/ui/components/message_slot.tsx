import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  MESSAGE_IN_MS,
  MESSAGE_OUT_MS,
  MESSAGE_RISE_PX,
  type MessageSlotProps,
  type SlotMessage,
} from './message_slot_props';

const ENTER = {
  from: { opacity: 0, transform: `translateY(${MESSAGE_RISE_PX}px)` },
  to: { opacity: 1, transform: 'translateY(0px)' },
};
const LEAVE = {
  from: { opacity: 1, transform: 'translateY(0px)' },
  to: { opacity: 0, transform: `translateY(${MESSAGE_RISE_PX}px)` },
};

function motion(keyframes: object, durationMs: number): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle;
}

/**
 * In a browser the bar comes and goes as CSS animations on the same keyframes and times as
 * on the phone: a bar replaced or hidden stays in its place, out of reach, while it leaves.
 */
export function MessageSlot({ message }: MessageSlotProps): React.ReactElement {
  const [gone, setGone] = useState<SlotMessage[]>([]);
  const shown = useRef<SlotMessage | null>(message);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const previous = shown.current;
    shown.current = message;
    if (!previous || previous.id === message?.id) return;
    setGone((current) => [...current, previous]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setGone((current) => current.filter((m) => m.id !== previous.id));
    }, MESSAGE_OUT_MS);
    timers.current.add(timer);
  }, [message]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Leaving bars keep the bottom edge of the bar of the moment, or of where it was.
  return (
    <View pointerEvents="box-none">
      {gone.map((m) => (
        <View
          key={m.id}
          testID="message-bar"
          pointerEvents="none"
          style={[styles.out, styles.leaving]}
        >
          {m.content}
        </View>
      ))}
      {message ? (
        <View key={message.id} testID="message-bar" style={styles.entering}>
          {message.content}
        </View>
      ) : null}
    </View>
  );
}

// Keyframes reach the page only from a style sheet, never from a style given inline.
const styles = StyleSheet.create({
  entering: motion(ENTER, MESSAGE_IN_MS),
  leaving: motion(LEAVE, MESSAGE_OUT_MS),
  out: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
