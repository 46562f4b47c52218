import { Bloc, exclusive, type Emitter } from '@/core/bloc';
import type { ClientService } from '@/services/client_service';
import type { FeedbackPresenter } from '@/services/presenters';
import { RetryKey } from '@/utils/retry_key';

import {
  BugReportAction,
  BugReportClose,
  BugReportDescription,
  BugReportInteraction,
  BugReportOpen,
  BugReportType,
  FetchLastBugReport,
  type BugReportEvent,
} from './bug_report_event';
import {
  BugReported,
  BugReportInitial,
  BugReportLoading,
  BugReportOpened,
  LastBugReport,
  type BugReportState,
} from './bug_report_state';

/** How long after the answer the question pops up, so it does not cover the tab as it appears. */
const POPUP_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BugReportBlocDeps {
  /** Reads the last claim and sends the answers. */
  readonly client: Pick<
    ClientService,
    'userBugReportLast' | 'userBugReport' | 'userBugReportDescription'
  >;
  /** Asks the question. */
  readonly feedback: FeedbackPresenter;
}

/**
 * Asks how the last claimed discount worked out and sends the answer. After an
 * answer it stays in `BugReported` until a revealed coupon is closed, so the
 * question is not asked again before that.
 */
export class BugReportBloc extends Bloc<BugReportEvent, BugReportState> {
  /**
   * A report the service made whose description then failed: finishing again
   * attaches the text to it instead of making a second report.
   */
  private unsent: BugReported | null = null;
  /** A report whose answer never came is sent again under its first key. */
  private readonly reportAttempt = new RetryKey();
  private readonly client: BugReportBlocDeps['client'];
  private readonly feedback: FeedbackPresenter;

  constructor({ client, feedback }: BugReportBlocDeps) {
    super(new BugReportInitial());
    this.client = client;
    this.feedback = feedback;
    this.on(BugReportAction, exclusive(this._onBugReportAction));
    this.on(BugReportDescription, exclusive(this._onBugReportDescription));
    this.on(FetchLastBugReport, this._onFetchLastBugReport);
    this.on(BugReportOpen, this._onBugReportOpen);
    this.on(BugReportClose, this._onBugReportClose);
  }

  private _onBugReportOpen(_: BugReportOpen, emit: Emitter<BugReportState>) {
    emit(new BugReportOpened());
  }

  private _onBugReportClose(_: BugReportClose, emit: Emitter<BugReportState>) {
    this.unsent = null;
    emit(new BugReportInitial());
  }

  private async _onFetchLastBugReport(_: FetchLastBugReport, emit: Emitter<BugReportState>) {
    emit(new BugReportLoading());
    try {
      const client = this.client;
      const last = await client.userBugReportLast();
      if (last == null) {
        emit(new BugReportInitial());
        return;
      }
      emit(new LastBugReport(last.id, last.brandId));
      await wait(POPUP_DELAY_MS);
      await this.feedback.showFeedbackPopup();
      // An answer given in the popup has been sent by its own handler.
      if (this.state instanceof BugReported) return;
      const interaction = BugReportInteraction.closed;
      const type = BugReportType.lastDiscountActivationBug;
      const reportId = await client.userBugReport(last.id, last.brandId, interaction, type);
      emit(
        reportId == null
          ? new BugReportInitial()
          : new BugReported(reportId, last.id, last.brandId, interaction, type),
      );
    } catch {
      emit(new BugReportInitial());
    }
  }

  private async _onBugReportAction(event: BugReportAction, emit: Emitter<BugReportState>) {
    const { discountId, brandId, interaction, type } = event;
    const unsent = this.unsent;
    if (
      unsent &&
      unsent.discountId === discountId &&
      unsent.brandId === brandId &&
      unsent.interaction === interaction &&
      unsent.type === type
    ) {
      // The service has this report already: hand it back for its text.
      this.unsent = null;
      emit(new BugReportLoading());
      emit(new BugReported(unsent.reportId, discountId, brandId, interaction, type));
      return;
    }
    emit(new BugReportLoading());
    const key = this.reportAttempt.for(String(discountId), String(brandId), interaction, type);
    try {
      const reportId = await this.client.userBugReport(discountId, brandId, interaction, type, key);
      if (reportId != null) this.reportAttempt.settle();
      emit(
        reportId == null
          ? new BugReportInitial()
          : new BugReported(reportId, discountId, brandId, interaction, type),
      );
    } catch {
      this.reportAttempt.settle();
      emit(new BugReportInitial());
    }
  }

  private async _onBugReportDescription(
    event: BugReportDescription,
    emit: Emitter<BugReportState>,
  ) {
    const report = this.state;
    if (!(report instanceof BugReported)) return;
    emit(new BugReportLoading());
    try {
      const taken = await this.client.userBugReportDescription(report.reportId, event.description);
      if (!taken) {
        // Not recorded: the form says so and may send it again, to the same report.
        this.unsent = report;
        emit(new BugReportInitial());
        return;
      }
      this.unsent = null;
      emit(
        new BugReported(
          report.reportId,
          report.discountId,
          report.brandId,
          report.interaction,
          report.type,
          event.description,
        ),
      );
    } catch {
      this.unsent = report;
      emit(new BugReportInitial());
    }
  }
}

export * from './bug_report_event';
export * from './bug_report_state';
