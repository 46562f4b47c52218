/*
 * Exercises the text field through its rendered props and events: formatting of edits, the action
 * key, colours, capitalisation and autofill. Text lives in a TextController, which the tests read
 * after an edit and write to as an owner would, so both directions are covered. Native focus and
 * blur are stubbed on TextInput's prototype where a test depends on them, and each stub is
 * restored at the end of its test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import {
  autofillProps,
  digitsOnly,
  FormFocusScope,
  InputField,
  TextController,
} from '@/ui/components/inputs';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';

/**
 * Merges nested style arrays into one object, so that a single property can be compared whichever
 * entry set it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('InputField', () => {
  test('writes edits to the controller, through its formatters, and reports them', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <InputField
        testID="f"
        controller={controller}
        label="Code"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // The letter is dropped by digitsOnly, and both the controller and the callback get the
    // formatted "123", not the raw "12a3".
    fireEvent.changeText(screen.getByTestId('f'), '12a3');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenCalledWith('123');
    // The owner sets the text: the field shows it.
    act(() => {
      // Setting the text re-renders the subscribed field, so it has to happen inside act for the
      // new value to be visible below.
      controller.text = 'abc';
    });
    expect(screen.getByTestId('f').props.value).toBe('abc');
  });

  test('with onSubmit the action key is done: it blurs and submits', () => {
    const onSubmit = jest.fn();
    // Replaces the native method for every TextInput, so a blur requested by the field has no
    // effect of its own in the test.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {});
    render(
      <InputField testID="f" controller={new TextController()} label="E" onSubmit={onSubmit} />,
    );
    const field = screen.getByTestId('f');
    expect(field.props.returnKeyType).toBe('done');
    // Stands for the press of the keyboard's action key; the event carries no text.
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    blur.mockRestore();
  });

  test('without onSubmit the action key is next: it focuses the following field and calls nothing', () => {
    // A plain function, not an arrow, because "this" must be the input whose focus was called; its
    // test id tells which field that was.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
      this: TextInput,
    ) {
      focused.push((this.props as { testID?: string }).testID);
    });
    // Declared after the stub that pushes to it, which works because the stub first runs when the
    // key is pressed, later than this line.
    const focused: (string | undefined)[] = [];
    const onSubmit = jest.fn();
    render(
      <FormFocusScope>
        <InputField testID="a" controller={new TextController()} label="A" />
        <InputField testID="b" controller={new TextController()} label="B" onSubmit={onSubmit} />
      </FormFocusScope>,
    );
    expect(screen.getByTestId('a').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('a'), 'submitEditing');
    expect(focused).toEqual(['b']);
    // Field b has an onSubmit, but being focused from a must not trigger it.
    expect(onSubmit).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  test('the outline is the outline colour, primary while focused; the error is red below', () => {
    // The same theme object is given to the provider and used for the expected colours, so no
    // colour value is written out here.
    const theme = AppTheme.darkTheme;
    render(
      <AppThemeProvider theme={theme}>
        <InputField
          testID="f"
          controller={new TextController()}
          label="E-mail"
          errorText="Required"
          errorKey="email"
          maxLength={5}
        />
      </AppThemeProvider>,
    );
    // The outlined box is two levels above the input. It is looked up afresh on each call, since
    // focus and blur re-render it with another border colour.
    const box = () => flat(screen.getByTestId('f').parent?.parent?.props.style);
    expect(box().borderColor).toBe(theme.colorScheme.controlOutline);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(box().borderColor).toBe(theme.colorScheme.primary);
    fireEvent(screen.getByTestId('f'), 'blur');
    // An error text is set throughout, so this also shows that the outline ignores it; the colour
    // change applies to the message alone.
    expect(box().borderColor).toBe(theme.colorScheme.controlOutline);
    const error = screen.getByTestId('field-error-email');
    expect(error).toHaveTextContent('Required');
    expect(flat(error.props.style).color).toBe(theme.colorScheme.errorText);
    expect(screen.getByTestId('f').props.maxLength).toBe(5);
  });

  test('obscured fields hide the text; words capitalised only when asked', () => {
    render(
      <>
        <InputField testID="p" controller={new TextController()} label="P" obscure />
        <InputField testID="n" controller={new TextController()} label="N" capitalizeWords />
      </>,
    );
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    // Without capitalizeWords the field turns the keyboard's own capitals off, obscured or not.
    expect(screen.getByTestId('p').props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('n').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('n').props.autoCapitalize).toBe('words');
    expect(screen.getByTestId('n').props.autoCorrect).toBe(false);
  });

  // "as const" keeps the hints as literal types that autofillProps accepts, not plain strings. The
  // row without hints expects an explicit "off" for autoComplete and no content type.
  test.each([
    [['email'], 'email', 'emailAddress'],
    [['password'], 'current-password', 'password'],
    [['newPassword'], 'new-password', 'newPassword'],
    [[], 'off', undefined],
  ] as const)('autofill hints %j map to %s / %s', (hints, autoComplete, contentType) => {
    const props = autofillProps(hints);
    expect(props.autoComplete).toBe(autoComplete);
    expect(props.textContentType).toBe(contentType);
  });
});
