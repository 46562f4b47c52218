/*
 * Renders the placeholder under fake timers, once for each theme, and checks its box before moving
 * the clock, so the background has to be there from the first frame. The clock then moves in two
 * steps to find when the spinner appears.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test_support';
import { CHUNK_SPINNER_DELAY_MS, ChunkPlaceholder } from '@/ui/router/chunk_placeholder';
import { AppTheme } from '@/ui/theme/app_theme';

describe('ChunkPlaceholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['light', AppTheme.lightTheme.scaffoldBackgroundColor],
    ['dark', AppTheme.darkTheme.scaffoldBackgroundColor],
  ] as const)(
    'in the %s theme it fills its box in the view’s background; the spinner only once the wait is noticeable',
    (theme, background) => {
      renderWithApp(<ChunkPlaceholder />, { theme });
      const box = screen.getByTestId('chunk-placeholder');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        flex: 1,
        backgroundColor: background,
      });
      expect(screen.queryByTestId('chunk-loading')).toBeNull();

      // One millisecond short of the delay must still show no spinner; the single further
      // millisecond completes the wait, so the two steps pin the boundary exactly.
      act(() => jest.advanceTimersByTime(CHUNK_SPINNER_DELAY_MS - 1));
      expect(screen.queryByTestId('chunk-loading')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('chunk-loading')).toBeTruthy();
    },
  );
});
