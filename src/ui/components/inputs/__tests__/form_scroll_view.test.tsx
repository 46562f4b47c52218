/*
 * Checks that a form scroll view moves by just enough to show the field that takes focus, with and
 * without the keyboard, and checks the offset arithmetic on its own. No real layout exists here,
 * so fakeScroll supplies window measurements and follows the scroll position that scrollTo sets.
 * The mocked keyboard module shares one object with the tests: its top can be read at any moment,
 * and changes are pushed to the listeners. A test renders the form, fakes the geometry, places its
 * fields, fires focus and then flushes, in that order, because the measurements must be in place
 * before the form asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { type ScrollView, View } from 'react-native';

import { renderWithApp, makeAppBlocs } from '@/test_support';
import { FormScrollView, revealOffset } from '@/ui/components/inputs/form_scroll_view';
import { InputField } from '@/ui/components/inputs/input_field';
import { TextController } from '@/ui/components/inputs/text_controller';

/** The on-screen keyboard: its top edge while up, and who listens for it. */
const mockKeyboard = {
  top: null as number | null,
  listeners: new Set<(top: number | null) => void>(),
};
// Jest lifts this call above the imports, and lets the factory refer to mockKeyboard because its
// name starts with "mock". The functions read the object only when called, by which time it has
// been initialised.
jest.mock('@/platform/keyboard', () => ({
  keyboardTop: () => mockKeyboard.top,
  onKeyboardChange: (listener: (top: number | null) => void) => {
    mockKeyboard.listeners.add(listener);
    return () => mockKeyboard.listeners.delete(listener);
  },
}));

// The scroll view's frame in the window: 100 to 600.
const FRAME_TOP = 100;
/**
 * With a top of 100, the band ends at 600 in window coordinates and at 500 in the scroll view's
 * own.
 */
const FRAME_HEIGHT = 500;
const FIELD_HEIGHT = 52;

type Measure = (x: number, y: number, width: number, height: number) => void;

/**
 * A scroll view whose geometry the test sets: fields are placed by their y in
 * the content, and `scrollTo` moves the content as a scroll view would.
 */
function fakeScroll(view: ScrollView, start = 0) {
  // The single scroll position behind the inner view's and the fields' measurements; a scroll
  // therefore shifts what later measurements report.
  let offset = start;
  const scrollTo = jest.fn(({ y }: { y: number }) => {
    offset = y;
  });
  // Own methods on the instances: the test renderer's views share theirs.
  Object.assign(view, {
    // The frame itself does not move with the content, so the offset plays no part here.
    measureInWindow: (cb: Measure) => cb(0, FRAME_TOP, 400, FRAME_HEIGHT),
    getInnerViewRef: () => ({
      // Content scrolled by 290 has its top at 100 - 290 = -190 in the window.
      measureInWindow: (cb: Measure) => cb(0, FRAME_TOP - offset, 400, 3000),
    }),
    scrollTo,
  });
  return {
    scrollTo,
    // A function, not a value, so that callers read the position after any scrolling.
    offset: () => offset,
    /** Puts the field `testID` at `y` in the content. */
    place(testID: string, y: number) {
      // The measurement goes on the parent instance of the frame found by test id. The field must
      // already be rendered, and one that is never placed gets no faked position.
      Object.assign(screen.getByTestId(`${testID}-frame`).parent!.instance as object, {
        // Window position of the field: y 460 with no scrolling gives 560, so a 52 high field ends
        // at 612, past the band's end at 600.
        measureInWindow: (cb: Measure) => cb(0, FRAME_TOP + y - offset, 300, FIELD_HEIGHT),
      });
    },
  };
}

/**
 * Advances the fake clock inside act, and the async variant also lets pending promises settle, so
 * state updates they cause are applied before the test goes on.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The top is a window coordinate, or null for a closed keyboard. It is stored before the listeners
 * hear of it, so code that reads keyboardTop() while handling the change sees the same value.
 */
async function keyboard(top: number | null) {
  mockKeyboard.top = top;
  act(() => mockKeyboard.listeners.forEach((listener) => listener(top)));
  // Gives work delayed by up to 50 ms after the change time to run before the expectations.
  await flush(50);
}

function form() {
  const ref = React.createRef<ScrollView>();
  const blocs = makeAppBlocs();
  renderWithApp(
    <FormScrollView ref={ref} testID="form">
      {['first', 'second'].map((id) => (
        <View key={id}>
          <InputField testID={id} controller={new TextController()} label={id} />
        </View>
      ))}
    </FormScrollView>,
    { blocs },
  );
  // The ref is filled by the synchronous render above, so the view can be handed to fakeScroll at
  // once.
  return ref.current!;
}

/** Where the field's frame stands in the scroll view's visible band, which ends at `bottom`. */
function room(scroll: ReturnType<typeof fakeScroll>, y: number, bottom = FRAME_HEIGHT) {
  // For y 460 scrolled by 32, the top is at 428 and the bottom at 480, which leaves 20 below in a
  // band of 500.
  const top = y - scroll.offset();
  return { above: top, below: bottom - (top + FIELD_HEIGHT) };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockKeyboard.top = null;
  // The keyboard object outlives each test, so a listener left by an earlier form would otherwise
  // be called again.
  mockKeyboard.listeners.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a field that takes focus in a form scroll view', () => {
  // The expected offsets follow from a margin of 20: below the fold 460 + 52 + 20 - 500 = 32, off
  // the top 310 - 20 = 290, and near the start 10 - 20 is negative, so it stops at 0. Null stands
  // for no scroll call at all, which includes a margin of exactly 20.
  test.each([
    { where: 'in sight with room to spare', start: 0, y: 200, scrolled: null },
    { where: 'below the fold', start: 0, y: 460, scrolled: 460 + FIELD_HEIGHT + 20 - 500 },
    { where: 'partly scrolled off the top', start: 300, y: 310, scrolled: 290 },
    { where: 'near the top of the content', start: 100, y: 10, scrolled: 0 },
    { where: 'exactly 20 from the bottom', start: 0, y: 500 - 20 - FIELD_HEIGHT, scrolled: null },
  ])('$where scrolls just enough to show it with 20 around', async ({ start, y, scrolled }) => {
    const scroll = fakeScroll(form(), start);
    scroll.place('second', y);
    fireEvent(screen.getByTestId('second'), 'focus');
    await flush();
    if (scrolled === null) {
      expect(scroll.scrollTo).not.toHaveBeenCalled();
    } else {
      expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
      expect(scroll.scrollTo).toHaveBeenCalledWith({ y: scrolled, animated: true });
    }
    const { above, below } = room(scroll, y);
    // A field at y 10 can never have 20 above it, since the content starts there; its own y is
    // then the most to ask for.
    expect(above).toBeGreaterThanOrEqual(Math.min(20, y));
    expect(below).toBeGreaterThanOrEqual(20);
  });

  test('with the keyboard up, is shown above the keyboard', async () => {
    // Comes before the form is rendered, when no listener is registered, so the form has to find
    // the open keyboard by asking for its top.
    await keyboard(FRAME_TOP + 300);
    const scroll = fakeScroll(form());
    scroll.place('second', 320);
    fireEvent(screen.getByTestId('second'), 'focus');
    await flush();
    expect(scroll.scrollTo).toHaveBeenCalledWith({
      y: 320 + FIELD_HEIGHT + 20 - 300,
      animated: true,
    });
    // The offset of 92 puts the field at 228 to 280, which is 20 short of the keyboard at 300.
    expect(room(scroll, 320, 300).below).toBe(20);
  });

  test('when the keyboard comes up after the focus, the form makes room and moves the field above it', async () => {
    const scroll = fakeScroll(form());
    // Ends at 472, so 28 remain below it in the full band, but it lies wholly under a keyboard
    // that leaves 250.
    scroll.place('second', 420);
    fireEvent(screen.getByTestId('second'), 'focus');
    await flush();
    // In sight before the keyboard: nothing to do.
    expect(scroll.scrollTo).not.toHaveBeenCalled();

    await keyboard(FRAME_TOP + 250);
    // The keyboard covers the lower 250 of the scroll view; that much room goes under the content.
    expect(screen.getByTestId('form-keyboard-room').props.style).toEqual({ height: 250 });
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
    // Needs an offset of 420 + 52 + 20 - 250 = 242.
    expect(room(scroll, 420, 250).below).toBe(20);

    await keyboard(null);
    expect(screen.queryByTestId('form-keyboard-room')).toBeNull();
  });

  test('a field that has lost the focus is not moved when the keyboard comes', async () => {
    const scroll = fakeScroll(form());
    scroll.place('second', 420);
    fireEvent(screen.getByTestId('second'), 'focus');
    fireEvent(screen.getByTestId('second'), 'blur');
    // The same field and keyboard make a focused field scroll, so the blur is what makes the
    // difference here.
    await keyboard(FRAME_TOP + 250);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });

  test('the focus moving on while measuring: the newer field decides', async () => {
    const scroll = fakeScroll(form());
    // Ends at 752, so this field would call for a scroll if its focus still counted; the second
    // one, at 100, needs none.
    scroll.place('first', 700);
    scroll.place('second', 100);
    // The three events fire without a flush between them, so the focus has moved on before the
    // clock is advanced.
    fireEvent(screen.getByTestId('first'), 'focus');
    fireEvent(screen.getByTestId('first'), 'blur');
    fireEvent(screen.getByTestId('second'), 'focus');
    await flush();
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });
});

describe('revealOffset', () => {
  // Traced with the margin of 20: the tall field gives 0 + 50 - 20 = 30; the one in sight spans
  // exactly 0 to 100 with its margins and stays at 40; the one under the band gives 40 + (140 + 20
  // - 100) = 100; the one over it gives 40 + (0 - 20 - 10) = 10.
  test.each([
    // A field taller than the band keeps its top (and the margin above it) in sight.
    [
      'a field taller than the band',
      { offset: 0, top: 0, bottom: 100, fieldTop: 50, fieldBottom: 400 },
      30,
    ],
    [
      'a field just in sight with its margins',
      { offset: 40, top: 0, bottom: 100, fieldTop: 20, fieldBottom: 80 },
      40,
    ],
    [
      'a field under the band',
      { offset: 40, top: 0, bottom: 100, fieldTop: 90, fieldBottom: 140 },
      100,
    ],
    [
      'a field over the band',
      { offset: 40, top: 10, bottom: 100, fieldTop: 0, fieldBottom: 20 },
      10,
    ],
  ])('%s', (_name, geometry, expected) => {
    expect(revealOffset(geometry)).toBe(expected);
  });
});
