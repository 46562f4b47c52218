/*
 * Checks the avatar gallery and its two index helpers by feeding hand-made layout, touch and
 * scroll events to the rendered tree, since the test renderer neither measures nor scrolls. The
 * offsets share one geometry: a wheel entry is 100 wide and a page 300, so entry 2 is 200 on the
 * wheel and 600 on the pager. The first gallery tests look at titles, reports and haptics. The
 * later ones also read the recorded `scrollTo` calls to see which strip leads, which follows, and
 * when a choice is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { OrvantaAPI } from '@/api/api';
import { ProfileImage } from '@/api/models/profile_image';
import { Gender } from '@/api/models/user';
import { haptics } from '@/platform/haptics';
import {
  AvatarSelectionGallery,
  clampIndex,
  wheelIndexAt,
} from '@/ui/components/profile/avatar_selection_gallery';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';

beforeAll(() => OrvantaAPI.createInstance(false));

/**
 * Kept so that the haptics test can put the real implementation back after swapping in its own.
 */
const realHaptics = haptics.impl;

/**
 * Each call builds a new object, so an avatar passed as `selected` is never the same instance as
 * the one in the list.
 */
const avatar = (id: number, title = `Avatar ${id}`) =>
  new ProfileImage(id, `avatars/${id}.svg`, `avatars/thumbs/${id}.svg`, title, Gender.female);

/**
 * Rendering and rerendering go through the same tree, so React keeps the gallery mounted and its
 * position survives a change of list or selection.
 */
function gallery(images: ProfileImage[], selected: ProfileImage | undefined, onChanged: jest.Mock) {
  return (
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <AvatarSelectionGallery images={images} selected={selected} onChanged={onChanged} />
    </AppThemeProvider>
  );
}

/**
 * Page width comes from the layout event, which the test renderer never sends by itself. With 300,
 * pager offsets are multiples of 300.
 */
function layOut(width = 300) {
  act(() => {
    fireEvent(screen.getByTestId('avatar-gallery'), 'layout', {
      nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } },
    });
  });
}

/**
 * The pager is aria-hidden, so queries skip it unless hidden elements are included.
 */
function swipeTo(x: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('avatar-pager', { includeHiddenElements: true }), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3000, height: 200 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
  });
}

// A position outside the list goes to the nearest end, and an empty list still gives 0, so callers
// must check the count before reading an entry.
describe('clampIndex', () => {
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [2.4, 3, 2],
    [4, 0, 0],
  ])('position %s among %s images is %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('wheelIndexAt', () => {
  test.each([
    [0, 4, 0],
    [49, 4, 0],
    [50, 4, 1],
    [149.9, 4, 1],
    [151, 4, 2],
    [300, 4, 3],
    // Past either end, as an overscroll reports: the end entries.
    [-35, 4, 0],
    [1000, 4, 3],
    [Number.NaN, 4, 0],
    [250, 0, 0],
  ])('offset %s among %s entries is entry %s', (offset, count, expected) => {
    expect(wheelIndexAt(offset, count)).toBe(expected);
  });
});

describe('AvatarSelectionGallery', () => {
  const five = [1, 2, 3, 4, 5].map((id) => avatar(id));

  // `avatar(3)` is a separate object from `five[2]`, so the starting position can't be found by
  // instance.
  test('starts on the selected avatar and reports it', () => {
    const onChanged = jest.fn();
    render(gallery(five, avatar(3), onChanged));
    layOut();
    expect(onChanged).toHaveBeenLastCalledWith(five[2]);
    expect(screen.getByTestId('avatar-title-lower')).toHaveTextContent('Avatar 3');
  });

  test('a selected avatar that is not among the images starts at the first', () => {
    const onChanged = jest.fn();
    render(gallery(five, avatar(99), onChanged));
    layOut();
    expect(onChanged).toHaveBeenLastCalledWith(five[0]);
  });

  // Offset 450 over 300 wide pages is position 1.5: the lower title is index 1, the upper index 2,
  // and each gets an opacity of 0.5.
  test('half-way between two pages both titles show at half opacity', () => {
    render(gallery(five, undefined, jest.fn()));
    layOut();
    swipeTo(450);
    // Merges the nested style arrays in order, so a later opacity wins as it does on screen.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
    expect(screen.getByTestId('avatar-title-lower')).toHaveTextContent('Avatar 2');
    expect(screen.getByTestId('avatar-title-upper')).toHaveTextContent('Avatar 3');
    expect(flat('avatar-title-lower').opacity).toBeCloseTo(0.5);
    expect(flat('avatar-title-upper').opacity).toBeCloseTo(0.5);
  });

  test('a shorter list while on a later avatar reports the last one and never reads past the end', () => {
    const onChanged = jest.fn();
    const view = render(gallery(five, avatar(5), onChanged));
    layOut();
    expect(onChanged).toHaveBeenLastCalledWith(five[4]);
    // Neither new avatar has id 5, so the old position 4 has to be clamped to 1, the last of two.
    const two = [avatar(6), avatar(7)];
    view.rerender(gallery(two, avatar(5), onChanged));
    expect(onChanged).toHaveBeenLastCalledWith(two[1]);
    expect(screen.getByTestId('avatar-title-lower')).toHaveTextContent('Avatar 7');
  });

  test('a new list of the same length reports the avatar at the same position', () => {
    const onChanged = jest.fn();
    const view = render(gallery(five, avatar(2), onChanged));
    layOut();
    // None of the new ids match the selected 2, so position 1 carries over and the avatar there,
    // 12, must be reported although the index did not change.
    const others = [11, 12, 13, 14, 15].map((id) => avatar(id));
    view.rerender(gallery(others, avatar(2), onChanged));
    expect(onChanged).toHaveBeenLastCalledWith(others[1]);
  });

  test.each([
    ['turned by hand', true],
    ['following a swipe of the pager', false],
  ])('each avatar reaching the ring is felt once, with the wheel %s', (_how, touched) => {
    const medium = jest.fn(async () => {});
    haptics.use({ ...realHaptics, medium });
    try {
      render(gallery(five, undefined, jest.fn()));
      layOut();
      const wheel = screen.getByTestId('avatar-wheel', { includeHiddenElements: true });
      if (touched) fireEvent(wheel, 'touchStart');
      // The wheel starts at entry 0. Offset 120 still rounds to entry 1 and the second 200 repeats
      // entry 2, so neither may be felt again.
      for (const x of [100, 120, 200, 200, 100]) {
        act(() => {
          fireEvent.scroll(wheel, {
            nativeEvent: {
              contentOffset: { x, y: 0 },
              contentSize: { width: 500, height: 120 },
              layoutMeasurement: { width: 300, height: 120 },
            },
          });
        });
      }
      // Centres 1, 1, 2, 2, 1: three changes.
      expect(medium).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation throws, or later tests would run with the mock.
      haptics.use(realHaptics);
    }
  });

  // With no images there is no entry to read a title from or to report, so both must be skipped.
  test('an empty list shows no title and reports nothing', () => {
    const onChanged = jest.fn();
    render(gallery([], undefined, onChanged));
    layOut();
    expect(screen.queryByTestId('avatar-title-lower')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

// The test renderer runs the phone's scroll views: their events are the ones Android sends.
describe('the wheel settles where it stops', () => {
  const five = [1, 2, 3, 4, 5].map((id) => avatar(id));
  // Both strips share this one mock on the prototype, so `moves` tells them apart by the testID of
  // the instance each call was made on. It filters before mapping because contexts line up with
  // calls by index.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  /** The offsets the gallery scrolled one strip to, with whether it animated. */
  const moves = (testID: string) =>
    scrollTo.mock.calls
      .filter(
        (_, i) =>
          (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === testID,
      )
      .map(([to]) => [(to as { x: number }).x, (to as { animated: boolean }).animated]);
  const strip = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  const at = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1500, height: 120 },
      layoutMeasurement: { width: 300, height: 120 },
    },
  });
  const scroll = (testID: string, ...xs: number[]) => {
    for (const x of xs) act(() => fireEvent.scroll(strip(testID), at(x)));
  };
  // The end of momentum is what counts as rest here; scroll events alone leave the choice open.
  const rest = (testID: string, x: number) =>
    act(() => fireEvent(strip(testID), 'momentumScrollEnd', at(x)));
  /** A finger drawn along a strip through `xs`, then lifted. */
  const drag = (testID: string, ...xs: number[]) => {
    act(() => fireEvent(strip(testID), 'touchStart'));
    // When the native scroll view takes over a gesture, the touch is cancelled rather than ended,
    // so the gallery must not take the cancel for a lifted finger.
    act(() => fireEvent(strip(testID), 'touchCancel'));
    act(() => fireEvent(strip(testID), 'scrollBeginDrag', at(xs[0])));
    scroll(testID, ...xs);
    act(() => fireEvent(strip(testID), 'scrollEndDrag', at(xs[xs.length - 1])));
  };

  function start(selected = five[1]) {
    const onChanged = jest.fn();
    const view = render(gallery(five, selected, onChanged));
    layOut(300);
    // Drops the scrolls made while settling on the selected avatar, so a test sees only its own.
    // `onChanged` is not cleared and still holds the first report.
    scrollTo.mockClear();
    return { onChanged, view };
  }

  test.each([
    ['centred on an entry', 300, 3],
    ['short of the next entry', 240, 2],
    ['past the middle between two', 260, 3],
    ['at the end', 400, 4],
    ['back at the start', 0, 0],
  ])('a flick resting %s chooses the entry under the ring', (_where, stop, chosen) => {
    const { onChanged } = start();
    // The wheel begins at 100 and the finger lifts at 190, between entries 1 and 2, so a choice
    // made on lifting would show up in the next check.
    drag('avatar-wheel', 130, 190);
    // The fling carries on after the lift; nothing is decided while it moves.
    scroll('avatar-wheel', stop);
    expect(onChanged).toHaveBeenLastCalledWith(five[1]);
    rest('avatar-wheel', stop);
    // A stop at 240 is nearest entry 2, so the wheel must turn to 200 first; a stop at 300 is
    // already on entry 3 and decides at once.
    if (stop !== chosen * 100) {
      // Stopped off an entry: the wheel is turned onto the nearest, which decides on arrival.
      expect(moves('avatar-wheel').at(-1)).toEqual([chosen * 100, true]);
      expect(onChanged).toHaveBeenLastCalledWith(five[1]);
      scroll('avatar-wheel', chosen * 100);
      rest('avatar-wheel', chosen * 100);
    }
    expect(onChanged).toHaveBeenLastCalledWith(five[chosen]);
    // The pager goes to the same entry in its own units: entry 3 is offset 900.
    expect(moves('avatar-pager').at(-1)).toEqual([chosen * 300, true]);
  });

  test('a tapped entry is the one chosen, whatever the wheel passes on its way', () => {
    const { onChanged } = start(five[0]);
    // Entry 4 lies at 400 on the wheel and 1200 on the pager, and both are sent there by the one
    // tap.
    fireEvent.press(screen.getByTestId('avatar-5'));
    expect(moves('avatar-wheel')).toEqual([[400, true]]);
    expect(moves('avatar-pager')).toEqual([[1200, true]]);
    scroll('avatar-wheel', 120, 250, 330);
    // Passing entries neither turn the pager back nor count as chosen.
    expect(moves('avatar-pager')).toEqual([[1200, true]]);
    expect(onChanged).toHaveBeenLastCalledWith(five[0]);
    rest('avatar-wheel', 400);
    expect(onChanged).toHaveBeenLastCalledWith(five[4]);
  });

  test('a report coming back as selected moves nothing, even after the wheel moved on; a new one from the caller does', () => {
    const { onChanged, view } = start();
    // Two finished drags, to entry 3 and then entry 2, leave two reports for the caller to hand
    // back.
    for (const x of [300, 200]) {
      drag('avatar-wheel', x);
      rest('avatar-wheel', x);
    }
    // The leading 2 is the report made on mounting, followed by one for each drag.
    expect(onChanged.mock.calls.map(([image]) => image.id)).toEqual([2, 4, 3]);
    const before = scrollTo.mock.calls.length;
    // The caller's rebuilds arrive late: 4, then 3.
    view.rerender(gallery(five, five[3], onChanged));
    view.rerender(gallery(five, five[2], onChanged));
    // Answering the late 4 would pull the wheel off 3, where it already rests.
    expect(scrollTo.mock.calls.length).toBe(before);
    expect(onChanged).toHaveBeenLastCalledWith(five[2]);

    // Avatar 1 was never reported by the gallery, so this selection is the caller's own and must
    // move the strips.
    view.rerender(gallery(five, five[0], onChanged));
    expect(moves('avatar-pager').at(-1)).toEqual([0, true]);
    scroll('avatar-pager', 300, 120, 0);
    // The wheel follows the pager's every move.
    expect(moves('avatar-wheel').slice(-3)).toEqual([
      [100, false],
      [40, false],
      [0, false],
    ]);
    rest('avatar-pager', 0);
    expect(onChanged).toHaveBeenLastCalledWith(five[0]);
  });

  test('the pager swiped by a finger leads, and the page it rests on is chosen', () => {
    const { onChanged } = start();
    drag('avatar-pager', 400, 450);
    // Pager 450 is position 1.5, which is 150 on the wheel. The follower is placed without
    // animation so it keeps up with the finger.
    expect(moves('avatar-wheel').at(-1)).toEqual([150, false]);
    scroll('avatar-pager', 600);
    rest('avatar-pager', 600);
    expect(onChanged).toHaveBeenLastCalledWith(five[2]);
    expect(moves('avatar-wheel').at(-1)).toEqual([200, false]);
  });

  test('the wheel turned without a finger (a mouse wheel, keys) moves the pager and decides at rest', () => {
    const { onChanged } = start();
    // No touch or drag event comes first, so the scroll itself has to make the wheel the leader.
    // Entry 2 then sends the pager to 600.
    scroll('avatar-wheel', 160, 200);
    expect(moves('avatar-pager').at(-1)).toEqual([600, true]);
    expect(onChanged).toHaveBeenLastCalledWith(five[1]);
    rest('avatar-wheel', 200);
    expect(onChanged).toHaveBeenLastCalledWith(five[2]);
  });

  test('a touch that scrolls nothing leaves the choice, and the pager can lead afterwards', () => {
    // Set before the gallery mounts, so its timers are under the test's control.
    jest.useFakeTimers();
    try {
      const { onChanged } = start();
      act(() => fireEvent(strip('avatar-wheel'), 'touchStart'));
      act(() => fireEvent(strip('avatar-wheel'), 'touchEnd'));
      // With no scroll there is no momentum end to wait for; the wheel has to give up its lead
      // within this time.
      act(() => jest.advanceTimersByTime(500));
      expect(onChanged).toHaveBeenLastCalledWith(five[1]);
      // The wheel no longer leads: a scroll of the pager by a trackpad takes the wheel along.
      scroll('avatar-pager', 600);
      expect(moves('avatar-wheel').at(-1)).toEqual([200, false]);
      rest('avatar-pager', 600);
      expect(onChanged).toHaveBeenLastCalledWith(five[2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
