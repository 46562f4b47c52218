/**
 * What the containers, repositories and services show on screen, as small
 * interfaces. They cannot import views (views import them), so start-up makes
 * the real presenters (`createPresenters` in app.tsx) and passes each to those
 * that show it; tests pass a recording one.
 */

/** The success sheet: a tick and a short text; it closes by itself. */
export interface SuccessPresenter {
  /** Completes once the sheet has closed, however it was closed. */
  showSuccess(text: string, options?: { centred?: boolean }): Promise<void>;
}

/** The sheets of student verification. */
export interface VerificationPresenter {
  /** The sheet offered after a rejected student id; completes when it closes. */
  showFailedIdVerification(): Promise<void>;
  /** The sheet asking for the code sent to the university address, over the current form. */
  showEmailConfirmation(): Promise<void>;
  /** The same sheet opened by a link, over a fresh verification form. */
  showEmailConfirmationFromLink(): Promise<void>;
}

/** The set-new-password step, opened by a password-reset link. */
export interface SetNewPasswordPresenter {
  /** A full-height sheet that only the finished step closes; completes when it closes. */
  showSetNewPassword(): Promise<void>;
}

/** The question about the last claimed discount. */
export interface FeedbackPresenter {
  /** Completes when the popup closes, however it was closed. */
  showFeedbackPopup(): Promise<void>;
}

/** The banner asking for notification permission after a favourite is added. */
export interface NotificationAlertPresenter {
  /** Shows the banner above every route, in place of one already shown. */
  showNotificationPermissionAlert(): void;
}

/** The message bar at the bottom of the app, drawn by its message host. */
export interface MessagePresenter {
  /** The red bar with the generic "something went wrong" text. */
  showGenericError(): void;
  /** The red bar with a text of its own (an outcome the app could not confirm). */
  showError(text: string): void;
}
