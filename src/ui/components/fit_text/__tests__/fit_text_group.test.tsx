import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FitText, FitTextGroup } from '@/ui/components/fit_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays a member out: its box `available` wide, its text `natural` wide at full size. */
function lay(testID: string, text: string, available: number, natural: number) {
  act(() => fireEvent(screen.getByTestId(testID), 'layout', layout(available)));
  const ruler = screen
    .getAllByText(text, { includeHiddenElements: true })
    .find((t) => t.props.testID !== testID)!;
  act(() => fireEvent(ruler, 'layout', layout(natural)));
}

const sizeOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;

test('answers in one group are drawn at the size at which the longer fits, and grow back together', () => {
  render(
    <FitTextGroup>
      <FitText testID="yes" fontSize={16}>
        Igen, minden rendben
      </FitText>
      <FitText testID="no" fontSize={16} minFontSize={12}>
        Nem igazán
      </FitText>
    </FitTextGroup>,
  );
  expect(sizeOf('yes')).toBe(16);

  lay('no', 'Nem igazán', 120, 95);
  lay('yes', 'Igen, minden rendben', 120, 190);
  // 16 × 120 / 190 is 10.1: the whole size below it, for both, below the short one's own minimum.
  expect(sizeOf('yes')).toBe(10);
  expect(sizeOf('no')).toBe(10);

  // A wider box (the window turned): the long one fits at full size, so both are.
  lay('yes', 'Igen, minden rendben', 200, 190);
  expect(sizeOf('yes')).toBe(16);
  expect(sizeOf('no')).toBe(16);
});

test('outside a group the phone fits the line itself, down to the minimum', () => {
  render(
    <FitText testID="label" fontSize={12} minFontSize={10}>
      csatlakozás éve
    </FitText>,
  );
  const label = screen.getByTestId('label');
  expect(label.props.adjustsFontSizeToFit).toBe(true);
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.minimumFontScale * sizeOf('label')).toBeCloseTo(10);
});
