/*
 * Gives the feedback prompt's progress as value objects: idle, opened, loading, the discount to
 * ask about, and the accepted answer. They hold data only, and two of them compare by what `props`
 * returns.
 */
import { Equatable } from '@/core/bloc';

import type { BugReportInteraction, BugReportType } from './bug_report_event';

export abstract class BugReportState extends Equatable {
  /**
   * States without data share this empty list; a subclass with fields has to override it, or two
   * states with different ids would compare as equal.
   */
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Idle: the discover tab may start the prompt. */
export class BugReportInitial extends BugReportState {}

export class BugReportOpened extends BugReportState {}

export class BugReportLoading extends BugReportState {}

/** The discount awaiting feedback. */
export class LastBugReport extends BugReportState {
  constructor(
    readonly discountId: number,
    readonly brandId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.discountId, this.brandId];
  }
}

/** An answer the server has accepted as report `reportId`. */
export class BugReported extends BugReportState {
  constructor(
    readonly reportId: number,
    readonly discountId: number,
    readonly brandId: number,
    readonly interaction: BugReportInteraction,
    readonly type: BugReportType,
    readonly description?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.reportId,
      this.discountId,
      this.brandId,
      this.interaction,
      this.type,
      this.description ?? '',
    ];
  }
}
