import React from 'react';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { MESSAGE_IN_MS, MESSAGE_OUT_MS, type MessageSlotProps } from './message_slot_props';

/** The bar of the moment, entering and leaving with Reanimated's layout animations. */
export function MessageSlot({ message }: MessageSlotProps): React.ReactElement | null {
  return message ? (
    <Animated.View
      key={message.id}
      testID="message-bar"
      entering={FadeInDown.duration(MESSAGE_IN_MS)}
      exiting={FadeOutDown.duration(MESSAGE_OUT_MS)}
    >
      {message.content}
    </Animated.View>
  ) : null;
}
