/*
 * Covers the two forms of the search field: a live one that edits text, and a tap-through one that
 * is only a button leading elsewhere. The live tests follow the text in a controller, either
 * passed in or the field's own, and tell edits by the user from changes made by the clear and
 * cancel buttons. Fake timers run throughout, because autofocus and the tap-through action both
 * wait 150 ms. English texts are installed first, since some elements are found by their visible
 * words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, TextInput } from 'react-native';

import { SearchField, TextController } from '@/ui/components/inputs';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// Must run before any render: lookups such as "Cancel" depend on the translator in force.
beforeAll(() => setTextTranslator(createTranslator('en')));
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not reach beyond the test.
afterEach(() => jest.useRealTimers());

describe('SearchField, live', () => {
  test('edits call onChange; the clear button shows only for text that is not blank', () => {
    const onChange = jest.fn();
    const controller = new TextController();
    render(<SearchField controller={controller} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('search-field-input'), '  ');
    // Two spaces are an edit like any other and are reported, although they count as blank for the
    // clear button.
    expect(onChange).toHaveBeenCalledTimes(1);
    // The button's box stays mounted when hidden and merely stops taking touches, so the test
    // reads pointerEvents and does not look for a missing element.
    expect(screen.getByTestId('search-field-clear-box').props.pointerEvents).toBe('none');
    fireEvent.changeText(screen.getByTestId('search-field-input'), 'a ');
    expect(screen.getByTestId('search-field-clear-box').props.pointerEvents).toBe('auto');
    // Clearing is not an edit by the user.
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(controller.text).toBe('');
    // Both calls come from the two edits above; clearing added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('cancel closes the keyboard, calls onClose and clears the text', () => {
    // Spied on without a replacement, so the original dismiss still runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onClose = jest.fn();
    const controller = new TextController('pizza');
    render(<SearchField controller={controller} onClose={onClose} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(dismiss).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
    dismiss.mockRestore();
  });

  test('its own controller keeps the text when the parent redraws it', () => {
    // No controller is passed, so the field has to create one and keep it across renders; a new
    // one per render would lose the typed text.
    const { rerender } = render(<SearchField />);
    fireEvent.changeText(screen.getByTestId('search-field-input'), 'kávé');
    rerender(<SearchField />);
    expect(screen.getByTestId('search-field-input').props.value).toBe('kávé');
  });

  test('autofocus asks for the focus after 150 ms, and not at all once the field is gone', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const first = render(<SearchField autofocus />);
    // One millisecond short of the delay, then the last one, which pins the wait to exactly 150
    // ms.
    act(() => jest.advanceTimersByTime(149));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    first.unmount();
    const second = render(<SearchField autofocus />);
    act(() => jest.advanceTimersByTime(100));
    second.unmount();
    // Goes to 300 ms in total, well past the delay. The count stays at the 1 from the first field,
    // so unmounting at 100 ms cancelled the second request.
    act(() => jest.advanceTimersByTime(200));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});

describe('SearchField, tap-through', () => {
  test('a tap calls onFocus 150 ms later; the toggle hands back the negation of bottom', () => {
    const onFocus = jest.fn();
    const onBottomChanged = jest.fn();
    // With bottom set to true, the toggle is expected to report false.
    render(<SearchField decoration bottom onFocus={onFocus} onBottomChanged={onBottomChanged} />);
    // One button, no field or clear control inside it.
    expect(screen.queryByTestId('search-field-input')).toBeNull();
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    expect(screen.getByText('Search brands and deals')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('search-field'));
    // The press alone does nothing yet; the callback waits for the timer.
    expect(onFocus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('search-field-toggle'));
    expect(onBottomChanged).toHaveBeenCalledWith(false);
  });
});
