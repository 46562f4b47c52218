import React, { type ComponentType } from 'react';

import { debugLog } from '@/core/debug_log';
import type { NotificationAlertPresenter } from '@/services/presenters';
import type { OverlayEntry, RootOverlay } from '@/ui/router/root_overlay';

/** What the banner needs from its host: a way to take itself off the screen. */
export interface NotificationAlertProps {
  onDismissed: () => void;
}

/**
 * Slides the notification-permission banner in above every route, through
 * the root overlay, replacing one already shown. Before the app root has
 * drawn its overlay there is nowhere to show it, and nothing happens; without
 * a banner view (`view`) nothing is shown either.
 */
export class OverlayNotificationAlertPresenter implements NotificationAlertPresenter {
  /** The banner currently on screen, so that a new one replaces it. */
  private shown: OverlayEntry | null = null;

  constructor(
    /** The root overlay of the moment; none before the app root has drawn it. */
    private readonly overlay: () => RootOverlay | undefined,
    private readonly view?: ComponentType<NotificationAlertProps>,
  ) {}

  showNotificationPermissionAlert(): void {
    const overlay = this.overlay();
    if (!overlay) {
      debugLog('Notification permission banner skipped: no root overlay');
      return;
    }
    const View = this.view;
    if (!View) {
      debugLog('Notification permission banner skipped: no banner view');
      return;
    }
    if (this.shown?.mounted) this.shown.remove();
    const entry: OverlayEntry = overlay.insert(() => (
      <View
        onDismissed={() => {
          entry.remove();
          if (this.shown === entry) this.shown = null;
        }}
      />
    ));
    this.shown = entry;
  }
}
