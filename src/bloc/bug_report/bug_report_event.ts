import { Equatable } from '@/platform/bloc';

/** What the feedback is about. */
export enum BugReportType {
  /** The coupon just revealed. */
  discountActivationBug = 'discountActivationBug',
  /** The last claimed discount, asked about later. */
  lastDiscountActivationBug = 'lastDiscountActivationBug',
}

/** The student's answer; sent to the server by name. */
export enum BugReportInteraction {
  positive = 'positive',
  negative = 'negative',
  /** The prompt was dismissed. */
  closed = 'closed',
  /** The brand was added to the favourites. */
  favorite = 'favorite',
}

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
