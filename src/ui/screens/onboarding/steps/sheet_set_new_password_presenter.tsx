import React from 'react';

import type { SetNewPasswordPresenter } from '@/services/presenters';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { OnboardSetNewPasswordStep } from '@/ui/router/lazy_screens';

/** The set-new-password step as a sheet on a sheet navigator (the root one, in the app). */
export class SheetSetNewPasswordPresenter implements SetNewPasswordPresenter {
  constructor(private readonly sheets: Pick<SheetNavigator, 'show'>) {}

  async showSetNewPassword(): Promise<void> {
    // Full height, and only the finished step closes it: the reset code is used once.
    await this.sheets.show(() => <OnboardSetNewPasswordStep isSheet />, {
      fullHeight: true,
      isDismissible: false,
    });
  }
}
