import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { keyboardTop, onKeyboardChange } from '@/platform/keyboard';

/** The room kept above and below a field that takes focus. */
export const FIELD_REVEAL_MARGIN = 20;

/** A view whose place in the window can be read. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What a field tells the scroll view around it. */
export interface FieldReveal {
  /** The field took focus: scroll it into sight (and keep it there when the keyboard comes). */
  focused(field: Measurable): void;
  blurred(field: Measurable): void;
}

const FieldRevealContext = createContext<FieldReveal | null>(null);

/** The nearest form scroll view's reveal; null outside one. */
export function useFieldReveal(): FieldReveal | null {
  return useContext(FieldRevealContext);
}

/**
 * The scroll offset that shows a field with `margin` above and below it in
 * the visible band `top`..`bottom` of a scroll view now scrolled to `offset`
 * (all in window coordinates): the least scroll that does it. A field that
 * does not fit keeps its top in sight.
 */
export function revealOffset({
  offset,
  top,
  bottom,
  fieldTop,
  fieldBottom,
  margin = FIELD_REVEAL_MARGIN,
}: {
  offset: number;
  top: number;
  bottom: number;
  fieldTop: number;
  fieldBottom: number;
  margin?: number;
}): number {
  const above = fieldTop - margin - top;
  const below = fieldBottom + margin - bottom;
  if (above < 0) return Math.max(0, offset + above);
  if (below > 0) return offset + Math.min(below, above);
  return offset;
}

/** The scroll view's methods used here, on the phone and in a browser alike. */
interface ScrollTarget extends Measurable {
  getInnerViewRef(): Measurable | null;
  scrollTo(options: { y: number; animated: boolean }): void;
}

function measure(view: Measurable): Promise<{ y: number; height: number }> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, y, _w, height) => resolve({ y, height })),
  );
}

/**
 * The scroll view of a form: a field inside it that takes focus is scrolled
 * into sight with a margin of 20 above and below, above the on-screen
 * keyboard, which also gets room under the content while it is up.
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(function FormScrollView(
  { children, ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView, []);
  const focusedField = useRef<Measurable | null>(null);
  // The part of the scroll view the keyboard covers, added under the content so the
  // last field can be scrolled above it.
  const [covered, setCovered] = useState(0);

  const reveal = useCallback(async (field: Measurable) => {
    const target = scroll.current as unknown as ScrollTarget | null;
    const inner = target?.getInnerViewRef();
    if (!target || !inner) return;
    const [box, frame, content] = await Promise.all([
      measure(field),
      measure(target),
      measure(inner),
    ]);
    // The focus moved on while measuring: the newer field decides.
    if (focusedField.current !== field) return;
    const keyboard = keyboardTop();
    const frameBottom = frame.y + frame.height;
    const offset = frame.y - content.y;
    const next = revealOffset({
      offset,
      top: frame.y,
      bottom: keyboard === null ? frameBottom : Math.min(frameBottom, keyboard),
      fieldTop: box.y,
      fieldBottom: box.y + box.height,
    });
    if (Math.abs(next - offset) >= 1) target.scrollTo({ y: next, animated: true });
  }, []);

  useEffect(
    () =>
      onKeyboardChange((top) => {
        const target = scroll.current as unknown as ScrollTarget | null;
        if (top === null || !target) {
          setCovered(0);
          return;
        }
        void measure(target).then((frame) => {
          setCovered(Math.max(0, frame.y + frame.height - top));
          // Once the room is laid out, the focused field moves above the keyboard.
          requestAnimationFrame(() => {
            const field = focusedField.current;
            if (field) void reveal(field);
          });
        });
      }),
    [reveal],
  );

  const value = useMemo<FieldReveal>(
    () => ({
      focused(field) {
        focusedField.current = field;
        void reveal(field);
      },
      blurred(field) {
        if (focusedField.current === field) focusedField.current = null;
      },
    }),
    [reveal],
  );

  return (
    <ScrollView ref={scroll} {...props}>
      <FieldRevealContext.Provider value={value}>{children}</FieldRevealContext.Provider>
      {covered > 0 ? <View testID="form-keyboard-room" style={{ height: covered }} /> : null}
    </ScrollView>
  );
});
