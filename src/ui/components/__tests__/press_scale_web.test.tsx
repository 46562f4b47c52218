import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

// The browser's scale, named by its file: the test run resolves the phone's one.
const { PressScale } = jest.requireActual<typeof import('@/ui/components/press_scale')>(
  '@/ui/components/press_scale.tsx',
);

function drawn(scale: number) {
  render(
    <PressScale testID="s" scale={scale} style={{ borderRadius: 12 }}>
      <Text>x</Text>
    </PressScale>,
  );
  return StyleSheet.flatten(screen.getByTestId('s').props.style) as Record<string, unknown>;
}

describe('PressScale in the browser', () => {
  test('at rest the box has no transform, and still animates a change of it', () => {
    const style = drawn(1);
    expect(style.transform).toBeUndefined();
    expect(style).toMatchObject({ transitionProperty: 'transform', transitionDuration: '100ms' });
    expect(style.borderRadius).toBe(12);
  });

  test.each([0.97, 0.97 / 1.1])('pressed to %p it is scaled, its own style kept', (scale) => {
    const style = drawn(scale);
    expect(style.transform).toEqual([{ scale }]);
    expect(style).toMatchObject({ transitionProperty: 'transform', borderRadius: 12 });
  });
});
