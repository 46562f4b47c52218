import type { ScrollViewProps } from 'react-native';

/** Where a scroll view is scrolled to. */
export interface ScrollOffset {
  x: number;
  y: number;
}

export interface ScrollRestHandlers {
  /** A finger went down on the scroll view. */
  onHold(): void;
  /** The finger is off it again: lifted, or its touch went to something else. */
  onLift(): void;
  /** The scroll view came to rest at `offset` after a scroll of any kind. */
  onRest(offset: ScrollOffset): void;
}

/** The props a scroll view takes to report these. */
export type ScrollRestProps = Pick<
  ScrollViewProps,
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollEnd'
>;
