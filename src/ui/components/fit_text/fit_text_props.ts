import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  /** The one line of text. */
  children: string;
  /** The size it is drawn at when it fits. */
  fontSize: number;
  /** The smallest size it shrinks to; still too long there, it ends in an ellipsis. */
  minFontSize?: number;
  /**
   * Its look and place: in a row `flex: 1` takes the free width, `flexShrink: 1`
   * is as wide as the text up to that. In a `FitTextGroup` on the phone the
   * line sits in a box that takes the free width of its row.
   */
  style?: StyleProp<TextStyle>;
  align?: 'left' | 'center';
  testID?: string;
}
