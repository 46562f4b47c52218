/*
 * Renders the action and navigation buttons and checks their colours, their sizes and where a tap
 * ends up. The ActionButton tests find the pressed area by the button's test id, and its painted
 * box by that id with ".body" added. The navigation tests put the buttons inside a NavigatorScope
 * made of mock functions, so that they can count whether a press reached pop, maybePop or the
 * button's own onTap. Every test runs on a fake clock, and the navigation tests first set an
 * English text translator, which the accessibility labels are read from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  BackPageButton,
  ButtonIcon,
  ButtonText,
  ExitButton,
  PreviousStepButton,
} from '@/ui/components/buttons';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppColors } from '@/ui/theme/colors';
import { poppins } from '@/ui/theme/fonts';
import { AppThemeProvider } from '@/ui/theme/theme_context';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// Icon fonts count as loaded, so icons draw at once instead of updating later.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges a style prop, which may be a nested array, into one object in which later entries win, so
 * a test can read the value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ActionButton', () => {
  test.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])(
    'disabled in the %s theme: never calls onTap, grey text on the background in an outline',
    (_name, theme) => {
      // Both colours passed below differ from the theme's, so either would show up in the
      // assertions if the disabled form let it through.
      const onTap = jest.fn();
      render(
        <AppThemeProvider theme={theme}>
          <ActionButton
            testID="b"
            disabled
            onTap={onTap}
            backgroundColor="#123456"
            foregroundColor="#654321"
          >
            Send
          </ActionButton>
        </AppThemeProvider>,
      );
      fireEvent.press(screen.getByTestId('b'));
      // Half a second passes on the fake clock before the check, so a tap handled after a delay
      // would be caught as well.
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(onTap).not.toHaveBeenCalled();
      const body = flat(screen.getByTestId('b.body').props.style);
      expect(body.backgroundColor).toBe(theme.colorScheme.background);
      expect(body.borderWidth).toBe(1);
      expect(body.borderColor).toBe(theme.colorScheme.outline);
      expect(flat(screen.getByText('Send').props.style).color).toBe(AppColors.disabled);
      // Assistive technology still finds the button, and hears that it is disabled.
      expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    },
  );

  test('enabled: calls onTap, draws the given colours and no outline', () => {
    const onTap = jest.fn();
    render(
      <ActionButton testID="b" onTap={onTap} backgroundColor="#123456" foregroundColor="#654321">
        Send
      </ActionButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const body = flat(screen.getByTestId('b.body').props.style);
    expect(body.backgroundColor).toBe('#123456');
    // An undefined width means the style names no border at all, which is stricter than a border
    // of 0.
    expect(body.borderWidth).toBeUndefined();
    expect(flat(screen.getByText('Send').props.style).color).toBe('#654321');
  });

  // Neither the icon nor the text is given a colour here, so the grey can only come down from the
  // button around them. The foreground colour passed to the button must lose to it.
  test('a row label of icon and text takes the disabled grey too', () => {
    render(
      <ActionButton disabled foregroundColor="#654321">
        <View style={{ flexDirection: 'row' }}>
          <ButtonIcon iconStyle="solid" codePoint={0xf093} />
          <ButtonText>Upload</ButtonText>
        </View>
      </ActionButton>,
    );
    expect(flat(screen.getByText('Upload').props.style).color).toBe(AppColors.disabled);
    expect(flat(screen.getByText('Upload').props.style).fontFamily).toBe(poppins(600));
  });

  test('a text style with only a size keeps the foreground colour and the semi-bold family', () => {
    render(
      <ActionButton textStyle={{ fontSize: 20 }} onTap={() => {}}>
        <Text>Big</Text>
      </ActionButton>,
    );
    // the label text sits inside the styled text the button wraps it in
    const outer = screen.getByText('Big').parent?.parent;
    // With fewer levels above the label, outer would be undefined, flattening it would give
    // undefined, and reading fontSize below would throw. The test therefore cannot pass on a
    // missing wrapper.
    const style = flat(outer?.props.style);
    expect(style.fontSize).toBe(20);
    expect(style.color).toBe(AppTheme.lightTheme.colorScheme.onPrimary);
    expect(style.fontFamily).toBe(poppins(600));
  });

  // The small and secondary forms are plain functions that take the theme as an argument, so they
  // are drawn here without a theme provider.
  test('the small form is a pill sized by its label; the default and secondary forms fill the width', () => {
    render(
      <View>
        <View testID="small">{ActionButton.small('Open', () => {}, AppTheme.lightTheme)}</View>
        <View testID="secondary">
          {ActionButton.secondary('More', () => {}, AppTheme.lightTheme)}
        </View>
      </View>,
    );
    // Components and the host views they draw can carry the same role prop. Keeping nodes whose
    // type is a string leaves the host views, and the first of them is the pressable with the
    // final style.
    const pressableOf = (id: string) =>
      screen
        .getByTestId(id)
        .findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'button')[0];
    expect(flat(pressableOf('small').props.style).width).toBeUndefined();
    expect(flat(pressableOf('secondary').props.style).width).toBe('100%');
    expect(flat(screen.getByText('Open').props.style).fontFamily).toBe(poppins(500));
    expect(flat(screen.getByText('Open').props.style).fontSize).toBe(12);
  });
});

describe('navigation buttons', () => {
  // The glyph alone names nothing: each button carries its own name.
  beforeEach(() => setTextTranslator(createTranslator('en')));

  // Makes a navigator whose pop reports success exactly when canPop does. Each call creates a new
  // mock, so press counts are not shared between tests.
  function scope(canPop: boolean): NavigatorScopeValue & { pop: jest.Mock } {
    return { canPop: () => canPop, pop: jest.fn(() => canPop) };
  }

  test('BackPageButton takes no space on a first page without onTap, and shows with one', () => {
    const first = scope(false);
    const onTap = jest.fn();
    const view = render(
      <NavigatorScope value={first}>
        <BackPageButton />
      </NavigatorScope>,
    );
    expect(screen.queryByTestId('back-page-button')).toBeNull();
    // The same scope, still unable to pop, is drawn again with onTap as the one difference, so the
    // button's appearance is due to onTap.
    view.rerender(
      <NavigatorScope value={first}>
        <BackPageButton onTap={onTap} />
      </NavigatorScope>,
    );
    fireEvent.press(screen.getByTestId('back-page-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An onTap of the button's own takes the place of popping; the two must not both run.
    expect(first.pop).not.toHaveBeenCalled();
  });

  test('BackPageButton and PreviousStepButton pop a navigator that can pop', () => {
    const nav = scope(true);
    render(
      <NavigatorScope value={nav}>
        <BackPageButton />
        <PreviousStepButton />
      </NavigatorScope>,
    );
    expect(screen.getByTestId('back-page-button')).toHaveProp('accessibilityLabel', 'Back');
    expect(screen.getByTestId('previous-step-button')).toHaveProp('accessibilityLabel', 'Back');
    fireEvent.press(screen.getByTestId('back-page-button'));
    fireEvent.press(screen.getByTestId('previous-step-button'));
    // Both buttons share one mock, so two calls stand for one pop from each press.
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  test('PreviousStepButton shows nothing on the first step', () => {
    render(
      <NavigatorScope value={scope(false)}>
        <PreviousStepButton />
      </NavigatorScope>,
    );
    expect(screen.queryByTestId('previous-step-button')).toBeNull();
  });

  // The navigator here could pop, and its pop would succeed, but maybePop answers false.
  // ExitButton has to go through maybePop and accept the refusal; falling back to pop would close
  // a route that wants to stay.
  test('ExitButton asks the route, and a route that refuses stays', () => {
    const refusing = {
      canPop: () => true,
      pop: jest.fn(() => true),
      maybePop: jest.fn(() => false),
    };
    render(
      <NavigatorScope value={refusing}>
        <ExitButton />
      </NavigatorScope>,
    );
    fireEvent.press(screen.getByTestId('exit-button'));
    expect(refusing.maybePop).toHaveBeenCalledTimes(1);
    expect(refusing.pop).not.toHaveBeenCalled();
  });
});
