import type { FeedbackPresenter } from '@/services/presenters';

import { showFeedbackPopup, type FeedbackSheets } from './feedback_sheet';

/** The feedback popup on a sheet navigator (the root one, in the app). */
export class SheetFeedbackPresenter implements FeedbackPresenter {
  constructor(private readonly sheets: FeedbackSheets) {}

  async showFeedbackPopup(): Promise<void> {
    await showFeedbackPopup(this.sheets);
  }
}
