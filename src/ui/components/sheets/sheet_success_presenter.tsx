import React from 'react';
import { Text } from 'react-native';

import type { SuccessPresenter } from '@/services/presenters';

import type { SheetNavigator } from './sheet_navigator';
import { showSuccess } from './show_success';

/** The success sheet on a sheet navigator (the root one, in the app). */
export class SheetSuccessPresenter implements SuccessPresenter {
  constructor(private readonly sheets: Pick<SheetNavigator, 'show'>) {}

  showSuccess(text: string, options: { centred?: boolean } = {}): Promise<void> {
    return showSuccess(
      this.sheets,
      options.centred ? <Text style={{ textAlign: 'center' }}>{text}</Text> : text,
    );
  }
}
