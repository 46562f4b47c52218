/*
 * Mounts small views through `renderWithApp` and checks what it puts around them. A probe
 * component turns the translation, theme, container state and router it receives into text that
 * the first test reads back by test ID. The second test follows one root sheet from showing to
 * popping, including the value its promise yields.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc, useBloc, useBlocState } from '@/core/bloc';
import { useRouter } from '@/ui/router/router_view';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { renderWithApp, withState } from '..';

class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

/**
 * The router becomes a plain word because the test can only compare rendered children.
 */
function Probe(): React.ReactElement {
  const theme = useAppTheme();
  const count = useBlocState(useBloc(CounterBloc));
  const router = useRouter();
  return (
    <>
      <Text testID="text">{$('error.not_found')}</Text>
      <Text testID="background">{theme.scaffoldBackgroundColor}</Text>
      <Text testID="count">{count}</Text>
      <Text testID="router">{router ? 'router' : ''}</Text>
    </>
  );
}

test.each([
  ['hu', 'light', 'Ez az oldal nem található.'],
  ['en', 'dark', 'This page could not be found.'],
] as const)(
  'draws in %s and the %s theme, with the given container state',
  (locale, theme, text) => {
    // The container starts at 0, so reading 7 below proves the given state reached the probe.
    const app = renderWithApp(<Probe />, {
      locale,
      theme,
      blocs: [withState(new CounterBloc(), 7)],
    });
    expect(screen.getByTestId('text').props.children).toBe(text);
    expect(screen.getByTestId('background').props.children).toBe(app.theme.scaffoldBackgroundColor);
    expect(app.theme.brightness).toBe(theme);
    expect(screen.getByTestId('count').props.children).toBe(7);
    expect(screen.getByTestId('router').props.children).toBe('router');
  },
);

test('sheets shown on the root navigator draw over the view', async () => {
  const app = renderWithApp(<Text>page</Text>);
  let result: Promise<unknown> | undefined;
  // The braces keep the sheet's promise from being returned to `act`, which would otherwise wait
  // for it, although it settles only after the pop below.
  act(() => {
    result = app.rootSheets.show((close) => (
      <Text testID="sheet" onPress={() => close('done')}>
        sheet
      </Text>
    ));
  });
  expect(screen.queryAllByTestId('sheet')).not.toHaveLength(0);
  // Still drawn under the sheet, though out of reach for readers while it is open.
  expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  // Popping with a value closes the sheet without a press, and `show` resolves with that value.
  act(() => app.rootSheets.pop('done'));
  await expect(result).resolves.toBe('done');
});
