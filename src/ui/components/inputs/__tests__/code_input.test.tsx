/*
 * Checks the code field, which draws one cell per character over a single text input, and the
 * helper that pastes into it. Both work on a TextController, the shared holder of the text: typing
 * and pasting write to it, and the cells are drawn from it. Typed text is turned into capitals on
 * the way in, while text set or pasted from elsewhere is kept as it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clipboard, type ClipboardPort } from '@/platform/clipboard';
import { MemoryClipboard } from '@/test_support';
import { CODE_LENGTH, CodeInput, pasteCode, TextController } from '@/ui/components/inputs';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';

/**
 * The clipboard is shared by the tests in this module, so the one in place at load is put back
 * after each.
 */
const original = clipboard.impl;
afterEach(() => clipboard.use(original));

function draw(controller: TextController) {
  return render(
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <CodeInput controller={controller} accessibilityLabel="Code" />
    </AppThemeProvider>,
  );
}

const HIDDEN = { includeHiddenElements: true };

/**
 * Reads what each cell holds straight from its text element, so an empty cell counts as an empty
 * string and the list keeps its full length.
 */
const cells = () =>
  Array.from(
    { length: CODE_LENGTH },
    (_, i) =>
      // Hidden from assistive technology (the field behind them speaks), so asked for as such.
      screen.getByTestId(`code-input-cell-${i}`, HIDDEN).findByType(Text).props.children,
  );

describe('CodeInput', () => {
  test('eight cells show the typed code in capitals, one character each', () => {
    const controller = new TextController();
    draw(controller);
    expect(screen.getAllByTestId(/^code-input-cell-/, HIDDEN)).toHaveLength(8);

    fireEvent.changeText(screen.getByTestId('code-input'), 'ab3x');
    // The capitals are in the controller itself and not only in the drawing, so whoever reads the
    // code gets "AB3X".
    expect(controller.text).toBe('AB3X');
    expect(cells()).toEqual(['A', 'B', '3', 'X', '', '', '', '']);
    expect(screen.getByTestId('code-input').props.value).toBe('AB3X');
  });

  test('offers a capitals text keyboard, shows what is typed, stops at eight, offers no autofill', () => {
    draw(new TextController());
    const field = screen.getByTestId('code-input');
    expect(field.props).toMatchObject({
      keyboardType: 'default',
      autoCapitalize: 'characters',
      secureTextEntry: false,
      maxLength: 8,
      autoComplete: 'off',
      importantForAutofill: 'no',
      'aria-label': 'Code',
    });
    // Filling the last cell does nothing by itself.
    expect(field.props.onSubmitEditing).toBeUndefined();
  });

  test('a text set from outside is shown as it is; cells beyond eight are not drawn', () => {
    const controller = new TextController();
    draw(controller);
    act(() => controller.setText('k7q2 m9xa-long'));
    // Of the 14 characters only the first eight are drawn. The space takes a cell of its own, and
    // the small letters stay small.
    expect(cells()).toEqual(['k', '7', 'q', '2', ' ', 'm', '9', 'x']);
  });
});

describe('pasteCode', () => {
  test('puts the whole clipboard text into the field and gives it back', async () => {
    const memory = new MemoryClipboard();
    memory.text = ' k7q2m9xa0 ';
    clipboard.use(memory);
    const controller = new TextController('AB');
    // All eleven characters come back: nothing is trimmed, capitalised or cut to the eight cells,
    // so checking the code is left to the caller.
    await expect(pasteCode(controller)).resolves.toBe(' k7q2m9xa0 ');
    expect(controller.text).toBe(' k7q2m9xa0 ');
  });

  test.each<[string, ClipboardPort['getString']]>([
    ['an empty clipboard', async () => ''],
    ['a clipboard that cannot be read', async () => Promise.reject(new Error('NotAllowed'))],
  ])('%s changes nothing and gives nothing', async (_, getString) => {
    clipboard.use({ setString: async () => true, getString });
    const controller = new TextController('AB');
    // An empty clipboard and a refused read both end as null, without a throw, and the "AB"
    // already typed survives.
    await expect(pasteCode(controller)).resolves.toBeNull();
    expect(controller.text).toBe('AB');
  });
});
