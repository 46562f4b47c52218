import React from 'react';

import { SuccessSheet } from '@/ui/router/lazy_screens';

import type { SheetNavigator } from './sheet_navigator';

/**
 * Opens a success sheet with `text` on `navigator`; completes when it has closed. In a browser
 * the sheet, drawn with Reanimated, comes with the catalogue's code, as every sheet's layer does.
 */
export async function showSuccess(
  navigator: Pick<SheetNavigator, 'show'>,
  text: React.ReactNode,
): Promise<void> {
  await navigator.show(() => <SuccessSheet text={text} />);
}
