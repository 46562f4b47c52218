/*
 * Checks which keyboard, autofill hint and hiding the e-mail and password fields pass to the
 * native input, since phones and password managers act on these props. Each field is drawn through
 * the app's test wrapper with a fresh controller, and the props are read from the input found by
 * its test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '@/test_support';
import {
  EmailField,
  PasswordField,
  TextController,
  type EmailFieldProps,
  type PasswordFieldProps,
} from '@/ui/components/inputs';

describe('EmailField', () => {
  // The two switches are independent: turning autofill off changes only the hint to "off" and
  // keeps the e-mail keyboard, and only emailKeyboard false brings the default one.
  test.each<[string, Partial<EmailFieldProps>, string, string]>([
    ['a sign-in address', {}, 'email-address', 'email'],
    [
      'a university address, not the one the device keeps',
      { autofill: false },
      'email-address',
      'off',
    ],
    ['plain keyboard, no autofill', { autofill: false, emailKeyboard: false }, 'default', 'off'],
  ])('%s', (_name, props, keyboardType, autoComplete) => {
    renderWithApp(
      <EmailField testID="e" controller={new TextController()} label="E-mail" {...props} />,
    );
    const input = screen.getByTestId('e');
    expect(input.props.keyboardType).toBe(keyboardType);
    expect(input.props.autoComplete).toBe(autoComplete);
    expect(input.props.secureTextEntry).toBe(false);
  });
});

describe('PasswordField', () => {
  // Without a kind the password counts as a known one, so a form that sets a password has to ask
  // for "new"; otherwise the device would be told to fill in a stored one.
  test.each<[string, Partial<PasswordFieldProps>, string]>([
    ['a known password', {}, 'current-password'],
    ['a new password', { kind: 'new' }, 'new-password'],
  ])('%s is hidden and autofilled as such', (_name, props, autoComplete) => {
    renderWithApp(
      <PasswordField testID="p" controller={new TextController()} label="Jelszó" {...props} />,
    );
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('p').props.autoComplete).toBe(autoComplete);
  });

  test('has no show button without its id', () => {
    renderWithApp(<PasswordField testID="p" controller={new TextController()} label="Jelszó" />);
    // The toggle exists only when toggleTestID is given, so leaving that prop out also takes the
    // button away from users, not just from tests.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its show button shows the password and hides it again', () => {
    const controller = new TextController('titok');
    renderWithApp(
      <PasswordField testID="p" controller={controller} label="Jelszó" toggleTestID="t" />,
    );
    // The toggle changes only how the text is drawn: the first press shows it, the second hides
    // it, and the value "titok" stays the same in between.
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('p').props.value).toBe('titok');
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });
});
