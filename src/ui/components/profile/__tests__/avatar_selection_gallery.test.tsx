import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { ProfileImage } from '@/api/models/profile_image';
import { Gender } from '@/api/models/user';
import { haptics } from '@/platform/haptics';
import {
  AvatarSelectionGallery,
  clampIndex,
} from '@/ui/components/profile/avatar_selection_gallery';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';

beforeAll(() => OrvantaAPI.createInstance(false));

const realHaptics = haptics.impl;

const avatar = (id: number, title = `Avatar ${id}`) =>
  new ProfileImage(id, `avatars/${id}.svg`, `avatars/thumbs/${id}.svg`, title, Gender.female);

function gallery(images: ProfileImage[], selected: ProfileImage | undefined, onChanged: jest.Mock) {
  return (
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <AvatarSelectionGallery images={images} selected={selected} onChanged={onChanged} />
    </AppThemeProvider>
  );
}

function layOut(width = 300) {
  act(() => {
    fireEvent(screen.getByTestId('avatar-gallery'), 'layout', {
      nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } },
    });
  });
}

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

describe('AvatarSelectionGallery', () => {
  const five = [1, 2, 3, 4, 5].map((id) => avatar(id));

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

  test('half-way between two pages both titles show at half opacity', () => {
    render(gallery(five, undefined, jest.fn()));
    layOut();
    swipeTo(450);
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
    const two = [avatar(6), avatar(7)];
    view.rerender(gallery(two, avatar(5), onChanged));
    expect(onChanged).toHaveBeenLastCalledWith(two[1]);
    expect(screen.getByTestId('avatar-title-lower')).toHaveTextContent('Avatar 7');
  });

  test('a new list of the same length reports the avatar at the same position', () => {
    const onChanged = jest.fn();
    const view = render(gallery(five, avatar(2), onChanged));
    layOut();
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
      haptics.use(realHaptics);
    }
  });

  test('an empty list shows no title and reports nothing', () => {
    const onChanged = jest.fn();
    render(gallery([], undefined, onChanged));
    layOut();
    expect(screen.queryByTestId('avatar-title-lower')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
