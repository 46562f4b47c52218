import { useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Point, Size } from './reveal_circle';

/**
 * Where a revealing box sits on the screen, measured once it is laid out,
 * and the reveal's point in the box's own coordinates. Until then `size` is
 * null and `centre` the point as given.
 */
export function useRevealBox(
  origin: Point,
  onMeasured?: () => void,
): {
  box: React.RefObject<View | null>;
  onLayout: () => void;
  size: Size | null;
  centre: Point;
} {
  const box = useRef<View>(null);
  const [frame, setFrame] = useState<(Point & Size) | null>(null);
  const onLayout = () =>
    box.current?.measureInWindow((x, y, width, height) => {
      setFrame({ x, y, width, height });
      onMeasured?.();
    });
  return {
    box,
    onLayout,
    size: frame && { width: frame.width, height: frame.height },
    centre: { x: origin.x - (frame?.x ?? 0), y: origin.y - (frame?.y ?? 0) },
  };
}
