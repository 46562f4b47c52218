import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A decorative network picture filling its box (cover fit; an empty box when
 * it cannot be loaded). The text around it says what it shows, so assistive
 * technology skips it.
 */
export function NetworkPicture({
  uri,
  style,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View aria-hidden style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <Image
        source={uri}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
