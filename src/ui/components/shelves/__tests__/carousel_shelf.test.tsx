/*
 * Checks a looping strip of promotion pages, first as plain arithmetic on slots and pages, then
 * through the rendered shelf. The arithmetic tables fix which slot shows which page, when a
 * resting offset must jump, and where the next turn goes. The rendered tests run on fake time and
 * replace the scroll view's scrollTo with a recorder, so each move becomes an entry that can be
 * compared in slots. Since the recorder moves nothing and reports nothing back, a test that needs
 * the strip somewhere fires the scroll event itself. The shelf must be shown and laid out before
 * any of this.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { OrvantaAPI } from '@/api/api';
import { carouselItem } from '@/test_support/builders';
import { emphasized } from '@/ui/animations/easing';
import {
  jumpFrom,
  nextTurn,
  pageAt,
  slotOfPage,
  stripPages,
} from '@/ui/components/shelves/carousel_loop';
import {
  CAROUSEL_PERIOD_MS,
  CAROUSEL_SETTLE_MS,
  CAROUSEL_TURN_MS,
  CarouselShelf,
} from '@/ui/components/shelves/carousel_shelf';
import { AppTheme } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/colors';
import { AppThemeProvider } from '@/ui/theme/theme_context';
import { createTranslator, setTextTranslator } from '@/utils/translate';

beforeAll(() => OrvantaAPI.createInstance(false));

// Offsets here are counted in slots, not pixels. From two pages on, slot 0 holds a copy of the
// last page, slots 1 to n the pages themselves, and slot n + 1 a copy of the first.
describe('loop arithmetic', () => {
  test.each([
    [0, []],
    [1, [0]],
    [2, [1, 0, 1, 0]],
    [4, [3, 0, 1, 2, 3, 0]],
  ])('a strip of %i pages holds %j, copies at both ends from two pages on', (count, slots) => {
    expect(stripPages(count)).toEqual(slots);
  });

  test.each([
    // count, offset in slots, page shown
    [4, 0, 3],
    [4, 1, 0],
    [4, 4, 3],
    [4, 5, 0],
    [4, 4.4, 3],
    [4, 4.6, 0],
    [4, 0.49, 3],
    [4, 0.51, 0],
    [2, 0, 1],
    [2, 3, 0],
    [1, 0, 0],
    [1, 0.4, 0],
    [1, -0.6, 0],
    [3, -1, 1],
    [0, 2, 0],
  ])('with %i pages, offset %p shows page %i', (count, offset, page) => {
    // The expected page is the offset rounded to the nearest slot, less one, wrapped round the
    // count. With 4 pages, 4.6 rounds to 5 and wraps to page 0, while 0.49 rounds to 0 and wraps
    // back to page 3. With one page or none the answer stays 0.
    expect(pageAt(offset, count)).toBe(page);
  });

  test.each([
    // count, resting offset, slot to jump to (null: stay)
    [4, 5, 1], // past the last: the first page's own slot
    [4, 0, 4], // before the first: the last page's own slot
    [4, 1, null],
    [4, 4, null],
    [4, 4.995, 1], // within the rounding of a scroll offset
    [4, 4.9, null], // still moving onto the copy
    [4, 0.3, null],
    [2, 3, 1],
    [2, 0, 2],
    [1, 0, null],
    [0, 0, null],
  ])('with %i pages, resting at %p jumps to %p', (count, offset, to) => {
    // A jump goes to the slot that shows the same page, so it cannot be seen. The tolerance has to
    // accept 4.995 yet refuse 4.9, or the strip would jump while still sliding onto the copy.
    expect(jumpFrom(offset, count)).toBe(to);
  });

  test.each([
    [4, 1, { from: 1, to: 2 }],
    [4, 4, { from: 4, to: 5 }], // from the last page onto the first page's copy, never back
    [4, 5, { from: 1, to: 2 }], // from a copy, from the real page it stands for
    [4, 0, { from: 4, to: 5 }],
    [2, 2, { from: 2, to: 3 }],
    [1, 0, null],
    [0, 0, null],
  ])('with %i pages, the turn from %p is %j', (count, offset, turn) => {
    // The target is always one slot further than the start, even if that is the copy in slot n +
    // 1; the jump back to slot 1 is a separate step.
    expect(nextTurn(offset, count)).toEqual(turn);
  });

  test.each([
    [4, 0, 1],
    [4, 3, 4],
    [1, 0, 0],
  ])('with %i pages, page %i lives in slot %i', (count, page, slot) => {
    // Pages count from 0, and the leading copy shifts them by one slot; a single page has no
    // copies and so no shift.
    expect(slotOfPage(page, count)).toBe(slot);
  });
});

/**
 * The laid-out width is also the width of one slot, so x / WIDTH is a position in slots: x 1800 is
 * slot 4.5.
 */
const WIDTH = 400;
/**
 * Ids start at 1 but pages at 0, so carousel-item-1 is page 0 and, in a looping strip, sits in
 * slot 1.
 */
const promotions = (n: number) => Array.from({ length: n }, (_, i) => carouselItem({ id: i + 1 }));

describe('CarouselShelf', () => {
  let scrolls: { x: number; animated?: boolean }[];
  // Runs parallel to scrolls: times[i] is the moment scrolls[i] was asked for.
  let times: number[];

  beforeEach(() => {
    // The fake clock drives Date.now as well as the timers, so the recorded times advance exactly
    // as far as wait moves them.
    jest.useFakeTimers();
    // Untitled pages are named by their place among the promotions.
    setTextTranslator(createTranslator('en'));
    scrolls = [];
    times = [];
    jest
      .spyOn(ScrollView.prototype as unknown as { scrollTo(o: object): void }, 'scrollTo')
      .mockImplementation((o: object) => {
        scrolls.push(o as { x: number; animated?: boolean });
        times.push(Date.now());
      });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The spy sits on the shared prototype, so without this it would carry over into the next
    // test.
    jest.restoreAllMocks();
  });

  function show(count: number) {
    const view = render(
      <AppThemeProvider theme={AppTheme.lightTheme}>
        <CarouselShelf items={promotions(count)} />
      </AppThemeProvider>,
    );
    // No real layout happens in a test, so the width is reported by hand.
    act(() => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: WIDTH, height: 212, x: 0, y: 0 } },
      });
    });
    return view;
  }

  const strip = () => screen.getByTestId('carousel-strip');
  // What the platform reports as the strip moves to `slot`.
  const scrolledTo = (slot: number) => ({
    nativeEvent: {
      contentOffset: { x: slot * WIDTH, y: 0 },
      contentSize: { width: 6 * WIDTH, height: 200 },
      layoutMeasurement: { width: WIDTH, height: 200 },
    },
  });
  // Reports a position as if the platform had moved the strip. It adds nothing to scrolls, which
  // holds what the shelf itself asked for.
  function scrollTo(slot: number) {
    act(() => {
      fireEvent.scroll(strip(), scrolledTo(slot));
    });
  }
  // Time passes a frame at a time, and React commits between frames as it would.
  function wait(ms: number) {
    // The last step is cut to what is left, so wait(100) advances six times 16 ms and then 4 ms.
    for (let left = ms; left > 0; left -= 16) {
      act(() => {
        jest.advanceTimersByTime(Math.min(16, left));
      });
    }
  }
  const lastScroll = () => scrolls[scrolls.length - 1];
  // Returns every dot drawn in the active colour, so a comparison with a one-item list also fails
  // when two dots or none are active.
  const activeDot = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter(
      (i) =>
        StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`).props.style).borderColor ===
        withOpacity(AppTheme.lightTheme.colorScheme.onSurface, 0.5),
    );
  // Hidden elements are included because the copies are hidden from readers and would otherwise be
  // missing. The ids come in tree order, which is slot order.
  const pageIds = () =>
    screen
      .queryAllByTestId(/^carousel-(item|copy)-\d+$/, { includeHiddenElements: true })
      .map((n) => n.props.testID as string);

  test('four promotions: a copy of the last before the first and of the first after the last, shown from the first', () => {
    show(4);
    expect(pageIds()).toEqual([
      'carousel-copy-4',
      'carousel-item-1',
      'carousel-item-2',
      'carousel-item-3',
      'carousel-item-4',
      'carousel-copy-1',
    ]);
    // The copies are neither announced nor reachable by the screen reader.
    expect(screen.queryByTestId('carousel-copy-4')).toBeNull();
    // Slot 0 is a copy, so the first page is reached by an unanimated placing at slot 1.
    expect(lastScroll()).toEqual({ x: WIDTH, animated: false });
    expect(activeDot(4)).toEqual([0]);
  });

  test.each([
    ['left past the last page', 5, 1, 0],
    ['right before the first page', 0, 4, 3],
  ])(
    'a swipe %s comes to rest on a copy and jumps, unanimated, to the page it shows',
    (_, copy, real, page) => {
      show(4);
      scrollTo(4);
      scrollTo(copy === 5 ? 4.5 : 0.5);
      scrollTo(copy);
      // The dot is already right on the copy, before the jump, and must not change with it.
      expect(activeDot(4)).toEqual([page]);
      const before = scrolls.length;
      wait(CAROUSEL_SETTLE_MS);
      expect(scrolls.slice(before)).toEqual([{ x: real * WIDTH, animated: false }]);
      expect(activeDot(4)).toEqual([page]);
    },
  );

  test('no jump while a finger holds the strip on a copy; it follows the release', () => {
    show(4);
    fireEvent(strip(), 'touchStart');
    scrollTo(5);
    const before = scrolls.length;
    wait(CAROUSEL_SETTLE_MS * 4);
    // Four settle times pass without a jump, so it is the hold, not a slow timer, that keeps the
    // strip in place.
    expect(scrolls.length).toBe(before);
    fireEvent(strip(), 'touchEnd');
    wait(CAROUSEL_SETTLE_MS);
    expect(scrolls.slice(before)).toEqual([{ x: WIDTH, animated: false }]);
  });

  test('pages laid out after the first placing are placed again on the page shown', () => {
    show(4);
    scrollTo(3);
    act(() => {
      fireEvent(strip(), 'contentSizeChange', 6 * WIDTH, 200);
    });
    // Page 2 lives in slot 3, so x is 1200; a placing at slot 1 would throw the reader back to the
    // first page.
    expect(lastScroll()).toEqual({ x: 3 * WIDTH, animated: false });
  });

  test('the end of a fling on a copy jumps at once', () => {
    show(3);
    const before = scrolls.length;
    act(() => {
      fireEvent(strip(), 'momentumScrollEnd', scrolledTo(0));
    });
    // No time has passed since the event, so the settle delay cannot be what caused this jump.
    // With 3 pages, slot 0 stands for slot 3.
    expect(scrolls.slice(before)).toEqual([{ x: 3 * WIDTH, animated: false }]);
  });

  test('auto-play turns one page forward every period, over the turn time on the emphasized curve', () => {
    show(4);
    const before = scrolls.length;
    wait(CAROUSEL_PERIOD_MS - 1);
    expect(scrolls.length).toBe(before);
    // Frame by frame, with the dot drawn after each.
    const dotsSeen: [number, number][] = [];
    for (let t = 0; t < 1 + CAROUSEL_TURN_MS + 50; t += 16) {
      wait(16);
      // Pairs begin with the turn's first scroll, each holding the strip's position and the dot
      // drawn at that same frame.
      if (scrolls.length > before) dotsSeen.push([lastScroll().x / WIDTH, activeDot(4)[0]]);
    }
    const turn = scrolls.slice(before).map((s) => s.x / WIDTH);
    const at = times.slice(before);
    expect(turn[0]).toBe(1);
    expect(turn[turn.length - 1]).toBe(2);
    // It ends on the first frame at or after the turn time.
    expect(at[at.length - 1] - at[0]).toBeGreaterThanOrEqual(CAROUSEL_TURN_MS);
    // Together with the check above, this pins the end to a single frame: the one before the last
    // is still inside the turn time.
    expect(at[at.length - 2] - at[0]).toBeLessThan(CAROUSEL_TURN_MS);
    // Every frame between lies on the curve, by the time it was drawn at.
    const between = turn.map((x, i) => [x, (at[i] - at[0]) / CAROUSEL_TURN_MS]);
    // Makes sure the loop below has real in-between frames to check, not just the two ends.
    expect(between.filter(([x]) => x > 1 && x < 2).length).toBeGreaterThan(5);
    // The turn runs from slot 1 to 2, so x - 1 is its progress. The last frame is in the list too,
    // with t at or just above 1, where the curve must give 1.
    for (const [x, t] of between) expect(x - 1).toBeCloseTo(emphasized(t), 6);
    // The dots change half way through.
    expect([...new Set(dotsSeen.map(([, dot]) => dot))]).toEqual([0, 1]);
    for (const [x, dot] of dotsSeen) expect(dot).toBe(x < 1.5 ? 0 : 1);
    expect(activeDot(4)).toEqual([1]);
  });

  test('from the last page auto-play turns on to the first, onto its copy, and never back through the others', () => {
    show(3);
    scrollTo(3);
    wait(CAROUSEL_SETTLE_MS);
    const before = scrolls.length;
    wait(CAROUSEL_PERIOD_MS + CAROUSEL_TURN_MS + 50);
    const turn = scrolls.slice(before);
    // The last scroll is left out because it is the jump from the copy in slot 4 to slot 1, not
    // part of the movement.
    const moving = turn.slice(0, -1).map((s) => s.x / WIDTH);
    expect(Math.min(...moving)).toBe(3);
    expect(moving[moving.length - 1]).toBe(4);
    expect(turn[turn.length - 1]).toEqual({ x: WIDTH, animated: false });
    // The shelf sets every frame's position itself, so even the frames of a turn are unanimated
    // scrolls.
    expect(turn.every((s) => s.animated === false)).toBe(true);
    expect(activeDot(3)).toEqual([0]);

    // And round again: the next turn starts from the first page's own slot.
    const next = scrolls.length;
    wait(CAROUSEL_PERIOD_MS + CAROUSEL_TURN_MS + 50);
    // Starting from 400 and not 1600 shows that the jump really left the copy.
    expect(scrolls[next].x).toBe(WIDTH);
    expect(lastScroll().x).toBe(2 * WIDTH);
    expect(activeDot(3)).toEqual([1]);
  });

  test('snapping is off only while a turn runs', () => {
    show(3);
    expect(strip().props.pagingEnabled).toBe(true);
    wait(CAROUSEL_PERIOD_MS);
    wait(CAROUSEL_TURN_MS / 2);
    // Paging pulls a strip to page boundaries, while a turn has to place it between them.
    expect(strip().props.pagingEnabled).toBe(false);
    wait(CAROUSEL_TURN_MS);
    expect(strip().props.pagingEnabled).toBe(true);
  });

  test.each([
    ['a touch', 'touchStart', 'touchEnd'],
    ['a drag', 'scrollBeginDrag', 'scrollEndDrag'],
  ])('auto-play waits while %s holds the strip, and goes on after it', (_, hold, release) => {
    show(3);
    fireEvent(strip(), hold);
    const before = scrolls.length;
    wait(CAROUSEL_PERIOD_MS * 3);
    expect(scrolls.length).toBe(before);
    fireEvent(strip(), release);
    wait(CAROUSEL_PERIOD_MS + CAROUSEL_TURN_MS + 50);
    // Exactly one turn, to slot 2: the three periods spent held are not made up for after the
    // release.
    expect(lastScroll().x).toBe(2 * WIDTH);
  });

  test('a touch during a turn stops it and gives the strip back to the finger', () => {
    show(3);
    wait(CAROUSEL_PERIOD_MS + CAROUSEL_TURN_MS / 3);
    fireEvent(strip(), 'touchStart');
    const stoppedAt = scrolls.length;
    // These two checks prove the touch landed in mid-turn; otherwise the silence afterwards would
    // show nothing.
    expect(lastScroll().x / WIDTH).toBeGreaterThan(1);
    expect(lastScroll().x / WIDTH).toBeLessThan(2);
    wait(CAROUSEL_TURN_MS);
    expect(scrolls.length).toBe(stoppedAt);
    expect(strip().props.pagingEnabled).toBe(true);
  });

  test('a single promotion neither loops nor turns', () => {
    show(1);
    expect(pageIds()).toEqual(['carousel-item-1']);
    expect(lastScroll()).toEqual({ x: 0, animated: false });
    const before = scrolls.length;
    // In a looping strip, resting on slot 0 causes a jump; here slot 0 is the page itself.
    scrollTo(0);
    wait(CAROUSEL_PERIOD_MS * 3);
    expect(scrolls.length).toBe(before);
    expect(activeDot(1)).toEqual([0]);
  });

  test('no promotions: an empty strip without dots, and nothing runs', () => {
    show(0);
    expect(pageIds()).toEqual([]);
    expect(screen.queryByTestId('carousel-dot-0')).toBeNull();
    wait(CAROUSEL_PERIOD_MS * 2);
    // Holds whether the empty strip was placed at 0 or not scrolled at all.
    expect(scrolls.every((s) => s.x === 0)).toBe(true);
  });

  test('new promotions keep the page shown while it is still there, else go back to the first', () => {
    const view = show(4);
    scrollTo(3);
    wait(CAROUSEL_SETTLE_MS);
    view.rerender(
      <AppThemeProvider theme={AppTheme.lightTheme}>
        <CarouselShelf items={promotions(5)} />
      </AppThemeProvider>,
    );
    // Slot 3 still holds page 2 among five promotions, so the position stays at 1200.
    expect(lastScroll()).toEqual({ x: 3 * WIDTH, animated: false });
    expect(activeDot(5)).toEqual([2]);
    view.rerender(
      <AppThemeProvider theme={AppTheme.lightTheme}>
        <CarouselShelf items={promotions(2)} />
      </AppThemeProvider>,
    );
    // Page 2 is gone with two promotions, and slot 3 would now be the first page's copy, so the
    // strip is placed on slot 1.
    expect(lastScroll()).toEqual({ x: WIDTH, animated: false });
    expect(activeDot(2)).toEqual([0]);
  });
});
