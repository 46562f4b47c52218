import type { ReactNode } from 'react';

import { BugReportType } from '@/bloc/bug_report/bug_report_event';
import { showDiscountBugDialog } from '@/ui/sheets/discount_feedback/discount_bug_view';

import { FeedbackPopup } from './feedback_popup';

/** The part of the root sheet navigator these openers need. */
export interface FeedbackSheets {
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { enableDrag?: boolean; isDismissible?: boolean; fullHeight?: boolean },
  ): Promise<T | undefined>;
}

/**
 * Opens the question about the last claimed discount as a draggable bottom
 * sheet and completes when it closes, however it is closed.
 */
export function showFeedbackPopup(sheets: FeedbackSheets): Promise<unknown> {
  return sheets.show<void>(
    () => (
      <FeedbackPopup
        openProblemForm={(discountId, brandId) =>
          showDiscountBugDialog(sheets, {
            discountId,
            brandId,
            type: BugReportType.lastDiscountActivationBug,
          })
        }
      />
    ),
    { enableDrag: true },
  );
}

export { showDiscountBugDialog };
