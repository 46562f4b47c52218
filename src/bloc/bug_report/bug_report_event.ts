import { BugReportInteraction, BugReportType } from '@/api/models/bug_report';
import { Equatable } from '@/core/bloc';

// The answers are wire values the client sends as well; the events carry them.
export { BugReportInteraction, BugReportType };

export abstract class BugReportEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The discover tab starts the prompt. */
export class BugReportOpen extends BugReportEvent {}

/** Asks the server for the last claimed discount awaiting feedback. */
export class FetchLastBugReport extends BugReportEvent {}

/** A revealed coupon was closed: the prompt may run again. */
export class BugReportClose extends BugReportEvent {}

export class BugReportAction extends BugReportEvent {
  constructor(
    readonly discountId: number,
    readonly brandId: number,
    readonly interaction: BugReportInteraction,
    readonly type: BugReportType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.interaction, this.type, this.discountId, this.brandId];
  }
}

/** A free-text description of the problem, attached to the report just sent. */
export class BugReportDescription extends BugReportEvent {
  constructor(readonly description: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.description];
  }
}
