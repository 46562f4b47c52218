import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitFontSize } from './fit_font_size';
import { useGroupedFontSize, useInFitTextGroup } from './fit_text_group';
import type { FitTextProps } from './fit_text_props';

export type { FitTextProps } from './fit_text_props';

/**
 * One line of text made smaller when it would not fit: the phone's own
 * `adjustsFontSizeToFit`. In a `FitTextGroup` the members must agree on one
 * size, which the phone does not report, so there the line is measured at
 * `fontSize` out of sight and drawn at the group's size.
 */
export function FitText(props: FitTextProps): React.ReactElement {
  const grouped = useInFitTextGroup();
  if (grouped) return <MeasuredFitText {...props} />;
  const { children, fontSize, minFontSize, style, align, testID } = props;
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize !== undefined ? minFontSize / fontSize : undefined}
      style={[style, { fontSize }, align ? { textAlign: align } : null]}
    >
      {children}
    </Text>
  );
}

function MeasuredFitText({
  children: text,
  fontSize,
  minFontSize,
  style,
  align,
  testID,
}: FitTextProps): React.ReactElement {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const own =
    available > 0 && natural > 0
      ? fitFontSize({ available, natural, fontSize, minFontSize })
      : undefined;
  const size = useGroupedFontSize(own, fontSize);
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: size }, align ? { textAlign: align } : null]}
      >
        {text}
      </Text>
      <View
        style={styles.ruler}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          numberOfLines={1}
          style={[style, styles.natural, { fontSize }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the free width of its row, whatever size the line is drawn at.
  box: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  ruler: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0 },
  natural: { alignSelf: 'flex-start', flex: 0, margin: 0 },
});
