import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { RecordingSheets } from '@/test_support';
import { SheetSuccessPresenter } from '@/ui/components/sheets/sheet_success_presenter';

test.each([
  ['plain', {}],
  ['centred', { centred: true }],
])('a %s success text opens one centred sheet and completes when it closes', async (_, options) => {
  const sheets = new RecordingSheets();
  let done = false;
  const shown = new SheetSuccessPresenter(sheets).showSuccess('Saved', options).then(() => {
    done = true;
  });
  expect(sheets.sheets).toHaveLength(1);
  render(sheets.sheets[0].render(() => {}) as ReactElement);
  const style = StyleSheet.flatten(screen.getByText('Saved').props.style) ?? {};
  expect(style.textAlign).toBe('center');
  // Gives a promise that resolved too early the chance to set done.
  await Promise.resolve();
  expect(done).toBe(false);
  sheets.sheets[0].close();
  await shown;
  expect(done).toBe(true);
});
