import type {
  FeedbackPresenter,
  NotificationAlertPresenter,
  SetNewPasswordPresenter,
  SuccessPresenter,
  VerificationPresenter,
} from '@/services/presenters';

/** One thing a presenter was asked to show, open until it is closed. */
export interface Presentation {
  /** "success", "failed-id", "email-code", "email-code-link", "set-new-password", "feedback" or "notification-alert". */
  readonly name: string;
  readonly text?: string;
  readonly centred?: boolean;
  /** Ends the presentation, as the user closing the sheet would. */
  close(): void;
}

/**
 * Every presenter at once, recording what it is asked to show. By default each
 * presentation completes at once; with `holdOpen` set it stays open until the
 * test calls its `close`.
 */
export class RecordingPresenters
  implements
    SuccessPresenter,
    VerificationPresenter,
    SetNewPasswordPresenter,
    FeedbackPresenter,
    NotificationAlertPresenter
{
  readonly shown: Presentation[] = [];
  holdOpen = false;

  /** What was shown, as "name" or "name:text". */
  get log(): string[] {
    return this.shown.map((p) => (p.text === undefined ? p.name : `${p.name}:${p.text}`));
  }

  /** The presentations not closed yet, oldest first. */
  get open(): Presentation[] {
    return this.shown.filter((p) => !this.closed.has(p));
  }

  private readonly closed = new Set<Presentation>();

  private present(name: string, extra: { text?: string; centred?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      const presentation: Presentation = {
        name,
        ...extra,
        close: () => {
          this.closed.add(presentation);
          resolve();
        },
      };
      this.shown.push(presentation);
      if (!this.holdOpen) presentation.close();
    });
  }

  showSuccess(text: string, options: { centred?: boolean } = {}): Promise<void> {
    return this.present('success', { text, centred: options.centred ?? false });
  }
  showFailedIdVerification(): Promise<void> {
    return this.present('failed-id');
  }
  showEmailConfirmation(): Promise<void> {
    return this.present('email-code');
  }
  showEmailConfirmationFromLink(): Promise<void> {
    return this.present('email-code-link');
  }
  showSetNewPassword(): Promise<void> {
    return this.present('set-new-password');
  }
  showFeedbackPopup(): Promise<void> {
    return this.present('feedback');
  }
  showNotificationPermissionAlert(): void {
    void this.present('notification-alert');
  }
}
