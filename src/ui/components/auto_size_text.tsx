import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * One line of text at `maxFontSize`, made smaller when it would not fit its
 * box. The browser build has no shrink-to-fit for text, so the line is
 * measured at full size out of sight and scaled to the width it is given.
 * It takes the free width of its row.
 */
export function AutoSizeText({
  text,
  maxFontSize,
  style,
  align = 'left',
  testID,
}: {
  text: string;
  maxFontSize: number;
  style?: TextStyle;
  align?: 'left' | 'center';
  testID?: string;
}): React.ReactElement {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const size =
    available > 0 && natural > available ? (maxFontSize * available) / natural : maxFontSize;
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size, textAlign: align }]}>
        {text}
      </Text>
      <View style={styles.ruler} pointerEvents="none" aria-hidden>
        <Text
          numberOfLines={1}
          style={[style, styles.natural, { fontSize: maxFontSize }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0 },
  ruler: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
