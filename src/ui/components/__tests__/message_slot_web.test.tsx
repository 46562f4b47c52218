import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MESSAGE_OUT_MS, type SlotMessage } from '@/ui/components/message_slot_props';

// The browser's slot, named by its file: the test run resolves the phone's one.
const { MessageSlot } = jest.requireActual<typeof import('@/ui/components/message_slot')>(
  '@/ui/components/message_slot.tsx',
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = (id: number): SlotMessage => ({ id, content: <Text>{`bar ${id}`}</Text> });

function barsShown(): { text: string; leaving: boolean }[] {
  return screen.queryAllByTestId('message-bar').map((node) => ({
    text: (node.props.children as React.ReactElement<{ children: string }>).props.children,
    leaving: node.props.pointerEvents === 'none',
  }));
}

describe('MessageSlot in the browser', () => {
  test('a bar hidden stays, out of reach, while it leaves, then goes', () => {
    const { rerender } = render(<MessageSlot message={bar(1)} />);
    expect(barsShown()).toEqual([{ text: 'bar 1', leaving: false }]);

    rerender(<MessageSlot message={null} />);
    expect(barsShown()).toEqual([{ text: 'bar 1', leaving: true }]);
    act(() => jest.advanceTimersByTime(MESSAGE_OUT_MS - 1));
    expect(barsShown()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(barsShown()).toEqual([]);
  });

  test('bars replaced one after another each leave in their own time; the newest stays', () => {
    const { rerender } = render(<MessageSlot message={bar(1)} />);
    rerender(<MessageSlot message={bar(2)} />);
    act(() => jest.advanceTimersByTime(MESSAGE_OUT_MS / 2));
    rerender(<MessageSlot message={bar(3)} />);
    expect(barsShown()).toEqual([
      { text: 'bar 1', leaving: true },
      { text: 'bar 2', leaving: true },
      { text: 'bar 3', leaving: false },
    ]);

    act(() => jest.advanceTimersByTime(MESSAGE_OUT_MS / 2));
    expect(barsShown().map((b) => b.text)).toEqual(['bar 2', 'bar 3']);
    act(() => jest.advanceTimersByTime(MESSAGE_OUT_MS));
    expect(barsShown()).toEqual([{ text: 'bar 3', leaving: false }]);
  });

  test('the same bar drawn again does not leave', () => {
    const shown = bar(1);
    const { rerender } = render(<MessageSlot message={shown} />);
    rerender(<MessageSlot message={{ ...shown }} />);
    expect(barsShown()).toEqual([{ text: 'bar 1', leaving: false }]);
  });
});
