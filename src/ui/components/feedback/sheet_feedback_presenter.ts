import type { FeedbackPresenter } from '@/services/presenters';
import { feedbackPopupCode as popupCode } from '@/ui/router/lazy_screens';

import type { FeedbackSheets } from './feedback_sheet';

/** The feedback popup on a sheet navigator (the root one, in the app). */
export class SheetFeedbackPresenter implements FeedbackPresenter {
  constructor(private readonly sheets: FeedbackSheets) {}

  async showFeedbackPopup(): Promise<void> {
    const { showFeedbackPopup } = popupCode.loaded() ?? (await popupCode.load());
    await showFeedbackPopup(this.sheets);
  }
}
