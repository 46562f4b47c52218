import type { ViewStyle } from 'react-native';

/**
 * A horizontal strip whose entries stop centred. A browser ignores the scroll
 * view's `snapToInterval`, so the strip snaps with CSS while `snapping`: off
 * while the app itself moves it to in-between offsets, which a snapping strip
 * would round to an entry.
 */
export function centredSnapStrip(snapping: boolean): ViewStyle {
  return { scrollSnapType: snapping ? 'x mandatory' : 'none' } as ViewStyle;
}

/** An entry of a `centredSnapStrip`. */
export const CENTRED_SNAP_ENTRY = { scrollSnapAlign: 'center' } as ViewStyle;
